import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

export interface PressAreaProps {
  accessibilityLabel?: string;
  children?: ReactNode;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// A large area that opens something (a card, its last post). The browser's variant is lighter.
export default function PressArea({ accessibilityLabel, children, onPress, style, testID }: PressAreaProps) {
  return (
    <Pressable accessibilityLabel={accessibilityLabel} onPress={onPress} style={style} testID={testID}>
      {children}
    </Pressable>
  );
}
