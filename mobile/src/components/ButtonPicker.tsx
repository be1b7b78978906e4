/*
 * Shows options as toggle chips and reports what the selection becomes when one is pressed. The
 * current value comes in through props, a press computes the next one from it, and the chips
 * change only once the owner passes that result back. Single and multiple choice share this path
 * and differ in the shape of the value: a string or an array.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '../theme/ThemeContext';
import type { ThemeStyle } from '../theme/createThemeStyle';
import { themedStyles } from '../theme/themedStyles';
import ButtonToggle from './ButtonToggle';
import Text from './Text';

type Selection = string | string[];

export interface ButtonPickerProps {
  category: string[];
  value?: Selection;
  multi?: boolean;
  param?: string;
  setParam?: (selection: Selection) => void;
  onSelect?: (change: Record<string, Selection>) => void;
  title?: string;
  description?: string;
  containerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  getStyle?: (option: string) => StyleProp<ViewStyle> | undefined;
}

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  // Two chips of 48% take 96% of a row, so a third no longer fits and wraps.
  return StyleSheet.create({
    title: themeStyle.createRPCardSubTitle,
    description: themeStyle.textPrimaryBook14,
    options: {
      ...themeStyle.rowAlignedBetween,
      flexWrap: 'wrap',
      marginBottom: scale(20),
      paddingTop: scale(10),
    },
    chip: { marginBottom: scale(20), width: '48%' },
  });
});

// The new selection after pressing `option`: single choice reports the option again; multi choice
// toggles it, appending in the order of choosing.
export function nextSelection(value: Selection | undefined, option: string, multi: boolean): Selection {
  if (!multi) return option;
  // Works on a copy, so the owner's array is not changed in place. A missing or plain string value
  // starts empty. From ["a", "b"], pressing "a" gives ["b"] and pressing "c" gives ["a", "b",
  // "c"].
  const chosen = Array.isArray(value) ? [...value] : [];
  const index = chosen.indexOf(option);
  if (index === -1) chosen.push(option);
  else chosen.splice(index, 1);
  return chosen;
}

function isSelected(value: Selection | undefined, option: string, multi: boolean): boolean {
  // In multi mode a string value selects nothing, matching how nextSelection treats it.
  if (multi) return Array.isArray(value) && value.includes(option);
  return value === option;
}

// A titled group of chips choosing one or several options; the owner keeps the selection.
export default function ButtonPicker({
  category,
  value,
  multi = false,
  param = '',
  setParam,
  onSelect,
  title,
  description,
  containerStyle,
  style,
  getStyle,
}: ButtonPickerProps) {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);

  const handlePress = (option: string) => {
    const selection = nextSelection(value, option, multi);
    // Both callbacks are optional and get the same selection: the first bare, the second under the
    // `param` key, ready to merge into a larger record.
    setParam?.(selection);
    onSelect?.({ [param]: selection });
  };

  return (
    <View style={containerStyle}>
      {title ? <Text style={styles.title}>{title}</Text> : null}
      {description ? <Text style={styles.description}>{description}</Text> : null}
      <View style={styles.options}>
        {category.map((option) => (
          <ButtonToggle
            key={option}
            onPress={() => handlePress(option)}
            selected={isSelected(value, option, multi)}
            style={[styles.chip, style, getStyle?.(option)]}
            text={option}
          />
        ))}
      </View>
    </View>
  );
}
