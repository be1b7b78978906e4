/*
 * Draws a row of toggles from a list of choices and reports the value of the pressed one; the
 * selection itself is kept by the caller.
 */
import { View } from 'react-native';

import ButtonToggle from '../../../components/ButtonToggle';
import type { Styles } from './createStyles';

// One choice out of a few, as a row of toggles.
export default function Toggles<Value extends string>({
  choices,
  value,
  onPress,
  styles,
}: {
  choices: readonly { label: string; value: Value }[];
  /**
   * Wider than the choices on purpose of the comparison: text that matches none of them simply
   * leaves each toggle unselected.
   */
  value: string;
  onPress: (value: Value) => void;
  styles: Styles;
}) {
  return (
    <View style={styles.toggles}>
      {choices.map((choice) => (
        <ButtonToggle
          key={choice.value}
          onPress={() => onPress(choice.value)}
          selected={value === choice.value}
          style={styles.toggle}
          text={choice.label}
        />
      ))}
    </View>
  );
}
