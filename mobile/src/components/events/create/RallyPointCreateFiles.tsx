/*
 * Lets the member attach one GPX and one PDF file to the event draft. Each button opens the
 * document picker, and the chosen file goes into the store, replacing the earlier one of its kind.
 * The buttons read the store back, turning green and offering to replace once a file is there.
 */
import { Platform, View } from 'react-native';

import { onConvertGPX } from '../../../services/documents/gpxFiles';
import { onPickDocument } from '../../../services/documents/picking';
import { getState, setAction, useAppSelector, type SiteRecord } from '../../../state';
import { useTheme } from '../../../theme/ThemeContext';
import Button from '../../Button';
import Text from '../../Text';
import { makeCardStyles } from './cardStyles';

/**
 * iOS names document types by uniform type identifier, Android by MIME type.
 */
const PDF_TYPE = Platform.OS === 'ios' ? 'com.adobe.pdf' : 'application/pdf';

function asFileUri(path: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.test(path) ? path : `file://${path}`;
}

// A GPX file is kept only when a track can be read from it; otherwise the earlier file stays.
export async function pickGpx(): Promise<void> {
  const picked = await onPickDocument();
  // Covers a pick that gave nothing and one without a copied file; both leave the draft as it was.
  if (!picked || typeof picked.fileCopyUri !== 'string') return;
  const track = await onConvertGPX(asFileUri(picked.fileCopyUri));
  // Only the first feature is examined, and only for having coordinates; the parsed track itself
  // is dropped and the draft gets the file record.
  const first = track.geojson?.features?.[0] as { geometry?: { coordinates?: unknown } } | undefined;
  if (!first?.geometry?.coordinates) return;
  setAction('createRallyPoint', { fileGPX: { ...picked, uri: picked.fileCopyUri } });
}

export async function pickPdf(): Promise<void> {
  const picked = await onPickDocument(PDF_TYPE);
  if (!picked || typeof picked.fileCopyUri !== 'string') return;
  // `uri` is written after the spread, so the copy's path replaces any `uri` the picker returned.
  // Unlike the GPX, the content isn't read first.
  setAction('createRallyPoint', { filePDF: { ...picked, uri: picked.fileCopyUri } });
}

export default function RallyPointCreateFiles() {
  const { themeStyle } = useTheme();
  const styles = makeCardStyles(themeStyle);
  const gpx = useAppSelector((state) => state.createRallyPoint.fileGPX);
  const pdf = useAppSelector((state) => state.createRallyPoint.filePDF);
  const green = (file: SiteRecord | null) =>
    file ? { color: themeStyle.green, textColor: themeStyle.textWhite } : { color: undefined, textColor: undefined };

  return (
    <View style={styles.card} testID="RallyPointCreateFiles">
      <Text style={styles.title}>UPLOAD FILES</Text>
      <View style={[styles.row, { marginTop: themeStyle.scale(10) }]}>
        <Button {...green(gpx)} onPress={() => void pickGpx()} text={gpx ? 'REPLACE GPX' : 'ADD GPX'} width="48%" />
        <Button {...green(pdf)} onPress={() => void pickPdf()} text={pdf ? 'REPLACE PDF' : 'ADD PDF'} width="48%" />
      </View>
    </View>
  );
}

// Read in tests: what the draft holds right now.
export function draftFiles() {
  const { fileGPX, filePDF } = getState().createRallyPoint;
  return { fileGPX, filePDF };
}
