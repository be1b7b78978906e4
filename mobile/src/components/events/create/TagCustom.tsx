/*
 * Edits a list of free-text tags, shown as removable chips with a text field after them. The
 * parent owns the list and gets a new array through setTags at each change; only the unfinished
 * text is kept here. Every change of the field goes through tagInputChange, which decides whether
 * the text has become a tag.
 */
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTheme } from '../../../theme/ThemeContext';
import Text from '../../Text';
import TextInput from '../../TextInput';

export interface TagCustomProps {
  tags: readonly string[];
  setTags: (tags: string[]) => void;
}

// What a change of the tag input's text does: a text that ends with a comma (and is more than a
// lone comma) becomes a tag, less its first comma.
export function tagInputChange(text: string): { tag: string | null; pending: string } {
  // Trimming serves the test only, so a space after the comma still ends the tag. "red," gives the
  // tag "red" and an empty field, while a lone "," stays in the field.
  const trimmed = text.trim();
  if (trimmed.length > 1 && trimmed.endsWith(',')) return { tag: text.replace(',', ''), pending: '' };
  return { tag: null, pending: text };
}

export default function TagCustom({ tags, setTags }: TagCustomProps) {
  const { themeStyle } = useTheme();
  const styles = useMemo(
    () =>
      StyleSheet.create({
        row: { alignItems: 'center', flexDirection: 'row', flexWrap: 'wrap', marginBottom: themeStyle.scale(16) },
        chip: {
          ...themeStyle.rowAlignedCenter,
          backgroundColor: themeStyle.lightGray,
          borderRadius: themeStyle.scale(14),
          marginBottom: themeStyle.scale(6),
          marginRight: themeStyle.scale(6),
          paddingHorizontal: themeStyle.scale(10),
          paddingVertical: themeStyle.scale(4),
        },
        chipText: themeStyle.textPrimaryBook14,
        chipX: { ...themeStyle.textPrimaryBold14, marginLeft: themeStyle.scale(6) },
        input: {
          ...themeStyle.textPrimaryBook14,
          borderBottomColor: themeStyle.tintColor,
          borderBottomWidth: 1,
          minWidth: themeStyle.window.width / 4,
          paddingVertical: themeStyle.scale(6),
        },
      }),
    [themeStyle],
  );
  const [pending, setPending] = useState('');

  // The field shows pending, so setting it to an empty string after a tag is added clears the
  // field for the next one.
  const onChangeText = (text: string) => {
    const change = tagInputChange(text);
    if (change.tag !== null) setTags([...tags, change.tag]);
    setPending(change.pending);
  };

  return (
    <View style={styles.row} testID="TagCustom">
      {tags.map((tag, index) => (
        <Pressable
          accessibilityLabel={`Remove tag ${tag}`}
          accessibilityRole="button"
          key={`${tag}:${index}`}
          onPress={() => {
            // Removes one entry even when the tag occurs twice: from red, blue, red a tap on
            // either red leaves blue, red.
            const at = tags.indexOf(tag);
            setTags(tags.filter((_, position) => position !== at));
          }}
          style={styles.chip}
        >
          <Text style={styles.chipText}>{tag}</Text>
          <Text style={styles.chipX}>x</Text>
        </Pressable>
      ))}
      <TextInput
        accessibilityLabel="Enter tags here"
        autoCapitalize="none"
        onChangeText={onChangeText}
        onKeyPress={({ nativeEvent }) => {
          // Takes the last tag only when the field is already empty, so that deleting typed
          // letters does not remove tags.
          if (nativeEvent.key === 'Backspace' && pending === '' && tags.length > 0) setTags(tags.slice(0, -1));
        }}
        placeholder="Enter tags here"
        placeholderTextColor={themeStyle.textPlaceholder}
        style={styles.input}
        testID="TagCustom#input"
        value={pending}
      />
    </View>
  );
}
