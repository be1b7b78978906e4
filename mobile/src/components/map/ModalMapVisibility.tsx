/*
 * Shows a bottom sheet for the map type and the overlays, with no draft and no apply step. The
 * sheet reads mapPreferences through selectors, and each press or slider step writes straight back
 * to that slice, which redraws the sheet. The overlay changes go through one writer that takes the
 * current record from the store, so quick successive changes build on each other. Offline mode
 * only narrows what is listed; it does not alter the stored choices.
 */
import { Image, Modal, Pressable, StyleSheet, View } from 'react-native';

import { getState, setAction, useAppSelector, type MapOverlay } from '../../state';
import { useTheme } from '../../theme/ThemeContext';
import type { ThemeStyle } from '../../theme/createThemeStyle';
import { themedStyles } from '../../theme/themedStyles';
import ButtonText from '../ButtonText';
import Checkbox from '../Checkbox';
import Icon from '../Icon';
import ScrollView from '../ScrollView';
import Slider from '../Slider';
import Text from '../Text';

export interface ModalMapVisibilityProps {
  visible: boolean;
  onClose: () => void;
}

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  // The sheet may grow to the window height less scale(40), so a strip of the dimmed map stays in
  // view above it; longer content scrolls.
  const { scale, window } = themeStyle;
  return StyleSheet.create({
    window: { backgroundColor: themeStyle.black60, flex: 1, justifyContent: 'flex-end' },
    sheet: {
      backgroundColor: themeStyle.white,
      borderTopLeftRadius: scale(20),
      borderTopRightRadius: scale(20),
      maxHeight: window.height - scale(40),
      paddingBottom: scale(20),
      width: window.width,
    },
    close: { alignSelf: 'flex-end', padding: scale(16) },
    section: { paddingHorizontal: scale(20) },
    heading: { ...themeStyle.textPrimaryBold16, marginBottom: scale(12) },
    types: { flexDirection: 'row', marginBottom: scale(20) },
    type: { alignItems: 'center', marginRight: scale(20) },
    thumbnail: { borderColor: 'transparent', borderRadius: scale(6), borderWidth: 4, height: 57, width: 57 },
    thumbnailSelected: { borderColor: themeStyle.blue },
    typeLabel: { ...themeStyle.textPrimaryBook12, marginTop: scale(4) },
    overlaysHead: { ...themeStyle.rowAligned, justifyContent: 'space-between' },
    row: { ...themeStyle.rowAligned, paddingVertical: scale(12) },
    rowSeparator: { borderTopColor: themeStyle.backgroundSeparator, borderTopWidth: StyleSheet.hairlineWidth },
    rowText: { flex: 1, marginRight: scale(12) },
    label: themeStyle.textPrimaryBook14,
    opacityLine: { ...themeStyle.rowAligned, marginTop: scale(8) },
    slider: { flex: 1 },
    percent: { ...themeStyle.textPrimaryBook12, marginLeft: scale(12), minWidth: scale(40), textAlign: 'right' },
  });
});

// The opacity as members read it: 0.30000000000000004 shows as "30%".
export function opacityPercent(opacity: number): string {
  // Rounds to the nearest whole percent instead of cutting off: 0.29 * 100 comes out as
  // 28.999999999999996 and still reads "29%".
  return `${Math.round(opacity * 100)}%`;
}

/**
 * Reads the current overlays, passes them to change and stores the result as the whole mapOverlays
 * value. So change has to return the full record, untouched entries included, and should build new
 * objects instead of editing the ones it is given.
 */
function writeOverlays(change: (overlays: Record<string, MapOverlay>) => Record<string, MapOverlay>): void {
  // From the store as it stands now, not as the sheet was drawn: slider steps come quicker than redraws.
  setAction('mapPreferences', { mapOverlays: change(getState().mapPreferences.mapOverlays) });
}

/**
 * Flips selected for one overlay and keeps its other fields, so an overlay switched off and on
 * again returns with the opacity it had.
 */
export function toggleOverlay(key: string): void {
  writeOverlays((overlays) => {
    const entry = overlays[key];
    // A key that is not in the record gives the same record back, so no half-filled entry is ever
    // created. Otherwise both the record and the entry are copied, and the stored objects stay
    // unedited.
    return entry ? { ...overlays, [key]: { ...entry, selected: !entry.selected } } : overlays;
  });
}

/**
 * Works on the stored record and not on the rows in view, so in offline mode the unlisted traffic
 * overlay is selected as well. Opacities stay as they were, and an empty record stays empty.
 */
export function selectAllOverlays(): void {
  writeOverlays((overlays) =>
    Object.fromEntries(Object.entries(overlays).map(([key, entry]) => [key, { ...entry, selected: true }])),
  );
}

/**
 * Stores the opacity as given, without clamping. The range 0 to 1 in steps of 0.1 comes from the
 * sheet's Slider, so another caller has to keep to it. An unknown key changes nothing, as in
 * toggleOverlay.
 */
export function setOverlayOpacity(key: string, opacity: number): void {
  writeOverlays((overlays) => {
    const entry = overlays[key];
    return entry ? { ...overlays, [key]: { ...entry, opacity } } : overlays;
  });
}

// The map type and overlays sheet: every choice goes to the stored map preferences at once.
export default function ModalMapVisibility({ visible, onClose }: ModalMapVisibilityProps) {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  const offlineMode = useAppSelector((state) => state.settings.offlineMode);
  const mapType = useAppSelector((state) => state.mapPreferences.mapType);
  const mapTypes = useAppSelector((state) => state.mapPreferences.mapTypes);
  const mapOverlays = useAppSelector((state) => state.mapPreferences.mapOverlays);

  // Offline, the entry keyed 'satellite' is left out and the others pass; online the inner test is
  // false for each key, so the full list shows. The test is on the record key, while the selected
  // mark compares entry.value with mapType. A stored satellite choice is not changed here, so then
  // no thumbnail may be marked.
  const types = Object.entries(mapTypes).filter(([key]) => !(offlineMode && key === 'satellite'));
  // Hides only the row: the traffic entry keeps its selected flag and opacity in the store, and
  // the row returns with them when offline mode ends.
  const overlays = Object.entries(mapOverlays).filter(([key]) => !(offlineMode && key === 'traffic'));

  // An overlay row gets its slider and percent only while it is selected and not opacityLocked; a
  // locked overlay can still be switched by its checkbox. The separator starts at index 1, so
  // there is no line above the first row.
  return (
    <Modal animationType="fade" onRequestClose={onClose} transparent visible={visible} testID="ModalMapVisibility">
      <View style={styles.window}>
        <View style={styles.sheet}>
          <Pressable
            accessibilityLabel="Close"
            accessibilityRole="button"
            onPress={onClose}
            style={styles.close}
            testID="ModalMapVisibility#close"
          >
            <Icon name="x" size={themeStyle.scale(20)} color={themeStyle.textPrimary} />
          </Pressable>
          <ScrollView bounces={false}>
            <View style={styles.section}>
              <Text style={styles.heading}>MAP TYPE</Text>
              <View style={styles.types}>
                {types.map(([key, entry]) => (
                  <Pressable
                    key={key}
                    accessibilityLabel={entry.label}
                    accessibilityRole="radio"
                    aria-checked={entry.value === mapType}
                    onPress={() => setAction('mapPreferences', { mapType: entry.value })}
                    style={styles.type}
                  >
                    <Image
                      source={entry.image}
                      style={[styles.thumbnail, entry.value === mapType && styles.thumbnailSelected]}
                    />
                    <Text style={styles.typeLabel}>{entry.label}</Text>
                  </Pressable>
                ))}
              </View>
              <View style={styles.overlaysHead}>
                <Text style={styles.heading}>OVERLAYS</Text>
                <ButtonText text="SELECT ALL" onPress={selectAllOverlays} />
              </View>
              {overlays.map(([key, entry], index) => (
                <View
                  key={key}
                  style={[styles.row, index > 0 && styles.rowSeparator]}
                  testID={`ModalMapVisibility:${key}`}
                >
                  <View style={styles.rowText}>
                    <Text style={styles.label}>{entry.label}</Text>
                    {entry.selected && !entry.opacityLocked ? (
                      <View style={styles.opacityLine}>
                        <Slider
                          value={entry.opacity}
                          minimumValue={0}
                          maximumValue={1}
                          step={0.1}
                          onChangeValue={(value) => setOverlayOpacity(key, value)}
                          containerStyle={styles.slider}
                        />
                        <Text style={styles.percent}>{opacityPercent(entry.opacity)}</Text>
                      </View>
                    ) : null}
                  </View>
                  <Checkbox type="check" rounded selected={entry.selected} onPress={() => toggleOverlay(key)} />
                </View>
              ))}
            </View>
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}
