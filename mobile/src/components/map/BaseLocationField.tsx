import type { StyleProp, ViewStyle } from 'react-native';
import { Pressable, View } from 'react-native';

import Icon from '../Icon';
import Input from '../Input';
import { useTheme } from '../../theme/ThemeContext';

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
  const { themeStyle } = useTheme();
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
          // A picture, not a button of its own: the whole field is the button.
          rightButton={<Icon name="pencil" style={[themeStyle.inputRightIcon, { color: themeStyle.tintColor }]} />}
        />
      </View>
    </Pressable>
  );
}
