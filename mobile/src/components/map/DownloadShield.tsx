import { Modal, StyleSheet, View } from 'react-native';

import { useTheme } from '../../theme/ThemeContext';
import type { ThemeStyle } from '../../theme/createThemeStyle';
import { themedStyles } from '../../theme/themedStyles';
import Button from '../Button';
import ProgressDownload from './ProgressDownload';
import Text from '../Text';

export interface DownloadShieldProps {
  // null hides the shield; `share` null while the size of the download is not known.
  progress: { share: number | null; bytes?: number } | null;
  // What is being downloaded, as in "Downloading GPX file".
  what: string;
  onCancel: () => void;
  testID?: string;
}

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  return StyleSheet.create({
    shield: { alignItems: 'center', backgroundColor: 'rgba(0, 0, 0, .6)', flex: 1, justifyContent: 'center' },
    text: {
      ...themeStyle.getTextStyle({ color: 'textWhite', font: 'forzaBold', size: 14 }),
      marginVertical: scale(12),
    },
  });
});

function progressText(what: string, progress: NonNullable<DownloadShieldProps['progress']>): string {
  if (progress.share !== null) return `Downloading ${what} ${Math.round(progress.share * 100)}%`;
  const kilobytes = Math.round((progress.bytes ?? 0) / 1024);
  return kilobytes > 0 ? `Downloading ${what} (${kilobytes} KB)` : `Downloading ${what}`;
}

// The full-window shield of a download: how far it has come, and a way out of it.
export default function DownloadShield({ progress, what, onCancel, testID = 'DownloadShield' }: DownloadShieldProps) {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  return (
    <Modal animationType="fade" onRequestClose={onCancel} transparent visible={progress !== null}>
      {progress ? (
        <View style={styles.shield} testID={testID}>
          <ProgressDownload progress={progress.share ?? 0} />
          <Text style={styles.text}>{progressText(what, progress)}</Text>
          <Button onPress={onCancel} text="Cancel" />
        </View>
      ) : null}
    </Modal>
  );
}
