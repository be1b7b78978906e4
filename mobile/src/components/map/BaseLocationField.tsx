import type { StyleProp, ViewStyle } from 'react-native';
import { Pressable, View } from 'react-native';

import Input from '../Input';

export interface BaseLocationFieldProps {
  address: string;
  onPress: () => void;
  accessibilityLabel: string;
  label?: string;
  error?: string;
  style?: StyleProp<ViewStyle>;
}

// The read-only field that shows the chosen base location; a tap anywhere on it opens the chooser.
export default function BaseLocationField({
  address,
  onPress,
  accessibilityLabel,
  label,
  error,
  style,
}: BaseLocationFieldProps) {
  return (
    <Pressable accessibilityLabel={accessibilityLabel} accessibilityRole="button" onPress={onPress} style={style}>
      <View pointerEvents="none">
        <Input
          defaultValue={address}
          editable={false}
          error={error}
          // The field keeps its own text: a new address draws a new field.
          key={address}
          label={label}
          leftIcon="locationPin"
          placeholder="Set location"
          rightIcon="pencil"
        />
      </View>
    </Pressable>
  );
}
