/*
 * Shows the long description field of the event form and keeps its content in the createRallyPoint
 * state as HTML. The first text comes from initialHtml by way of plainTextOf, and each edit goes
 * the other way through convertTextToHTML. The decoding table is built by probing that same
 * converter, so the two directions agree on the characters it covers.
 */
import { useMemo } from 'react';
import { View } from 'react-native';

import { convertTextToHTML } from '../../../services/format';
import { setAction } from '../../../state';
import { useTheme } from '../../../theme/ThemeContext';
import Input from '../../Input';
import Text from '../../Text';
import { makeCardStyles } from './cardStyles';

/**
 * Filled on first use and then shared, since building it takes 8,703 conversions.
 */
let decoded: Map<string, string> | null = null;

// Every character the converter replaces, by its replacement.
function decodingTable(): Map<string, string> {
  if (decoded) return decoded;
  decoded = new Map();
  // A character the converter leaves alone gets no entry. If two characters had the same
  // replacement, the later one would win.
  for (let code = 1; code < 0x2200; code += 1) {
    const char = String.fromCharCode(code);
    const html = convertTextToHTML(char);
    if (html !== char) decoded.set(html, char);
  }
  return decoded;
}

// The HTML the converter writes, read back as the text the member typed.
export function plainTextOf(html: string): string {
  const table = decodingTable();
  // One pass only, and an entity missing from the table stays as written.
  return html.replace(/<br>|&[#a-z0-9]+;/gi, (entity) => table.get(entity) ?? entity);
}

// Stored as HTML at every change, so nothing typed is lost when PUBLISH follows without leaving the field.
export default function RallyPointCreateFullDescription({ initialHtml = '' }: { initialHtml?: string }) {
  const { themeStyle } = useTheme();
  const styles = makeCardStyles(themeStyle);
  const start = useMemo(() => plainTextOf(initialHtml), [initialHtml]);
  const store = (text: string) => setAction('createRallyPoint', { fullDescription: convertTextToHTML(text) });

  return (
    <View style={styles.card} testID="RallyPointCreateFullDescription">
      <Text style={styles.title}>DETAILED DESCRIPTION</Text>
      <Text style={styles.hint}>Include important details about your event you want to communicate to attendees</Text>
      <Input
        defaultValue={start}
        inputStyle={{
          borderColor: themeStyle.tintColor,
          borderWidth: 1,
          height: themeStyle.scale(150),
          padding: themeStyle.scale(8),
        }}
        multiline
        onChangeText={store}
        onEndEditing={store}
        placeholder="Enter detailed description"
        testID="RallyPointCreateFullDescription#input"
      />
    </View>
  );
}
