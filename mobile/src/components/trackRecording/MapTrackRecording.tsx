/*
 * Draws the Trip panel of a recording and turns its controls into store writes and recording
 * service calls. Status, distance, photo and histories come from the trackRecording slice,
 * position, speed and heading from the geolocation slice, and the elapsed time from the caller.
 * recordingFigures turns these into display text that Figure lays out, and the histories go on to
 * MapTrackRecordingHistoryCharts. The status decides the record button's label and face, whether
 * the menu button exists and where the back arrow leads.
 */
import { useRef, useState, type ComponentRef } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { GEOLOCATION_STATUS } from '../../config/constants';
import { formatDuration } from '../../services/format';
import { recordTrackImageHandler, toggleTrackRecording } from '../../services/recording/trackRecording';
import { getState, setAction, useAppSelector } from '../../state';
import { useTheme } from '../../theme/ThemeContext';
import type { ThemeStyle } from '../../theme/createThemeStyle';
import { themedStyles } from '../../theme/themedStyles';
import Header from '../Header';
import Icon from '../Icon';
import MapTrackRecordingHistoryCharts from './MapTrackRecordingHistoryCharts';
import MapTrackRecordingMenu from './MapTrackRecordingMenu';
import ScrollView from '../ScrollView';
import Text from '../Text';
import TextInput from '../TextInput';
import { deleteTrackRecording } from './recordingActions';
import { recordingFigures } from './recordingFigures';

export interface MapTrackRecordingProps {
  /**
   * Elapsed time in seconds, the unit formatDuration reads (125 gives 00:02:05). The panel runs no
   * clock of its own, so the total moves only when the caller passes a new value.
   */
  timer: number;
}

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  // The photo box needs the window width to get a 16:9 height in numbers: the width less the
  // content's padding of 20 on both sides, times 9/16. At a scale of 1, a 400 wide window gives
  // 360 by 202.5. A change to the content padding has to be made in that formula too.
  const { scale, window } = themeStyle;
  // Shared by the full-width card and the half-width one. Without "as const" alignItems would
  // widen to string, and the spread in halfCard would no longer fit the style type.
  const card = { ...themeStyle.transparentCard, alignItems: 'center' as const };
  return StyleSheet.create({
    panel: { ...StyleSheet.absoluteFill, backgroundColor: themeStyle.lightBg },
    content: { padding: scale(20), paddingBottom: scale(100) },
    nameRow: { ...themeStyle.rowAlignedCenter, marginBottom: scale(8) },
    name: { ...themeStyle.textPrimaryBold16, flexShrink: 1, minWidth: scale(120), padding: 0, textAlign: 'center' },
    pencil: { marginLeft: scale(8) },
    startLine: { ...themeStyle.textSecondaryBold14, marginBottom: scale(16), textAlign: 'center' },
    photoBox: {
      ...themeStyle.viewCentered,
      backgroundColor: themeStyle.backgroundTranslucentCard,
      borderRadius: scale(5),
      height: ((window.width - scale(40)) * 9) / 16,
      marginBottom: scale(20),
      overflow: 'hidden',
      width: '100%',
    },
    photo: { height: '100%', width: '100%' },
    addPhoto: { ...themeStyle.textSecondaryBold14, marginTop: scale(8) },
    card,
    halves: { ...themeStyle.rowBetween, alignSelf: 'stretch', marginTop: scale(16) },
    half: { alignItems: 'center', flex: 1 },
    halfCards: { ...themeStyle.rowBetween },
    halfCard: { ...card, width: '48%' },
    label: { ...themeStyle.textSecondaryBold14, marginBottom: scale(4) },
    total: themeStyle.textPrimaryBold30,
    value: themeStyle.getTextStyle({ color: 'textPrimary', font: 'forzaBold', size: 22 }),
    unit: themeStyle.textSecondaryBold14,
    locationRow: themeStyle.rowAlignedCenter,
    location: { ...themeStyle.getTextStyle({ color: 'colorBrandPrimary', font: 'forzaBold', size: 18 }) },
    copy: { marginLeft: scale(8) },
    bottomBar: {
      ...themeStyle.rowAlignedAround,
      backgroundColor: themeStyle.white80,
      bottom: 0,
      left: 0,
      paddingVertical: scale(12),
      position: 'absolute',
      right: 0,
    },
    record: {
      ...themeStyle.viewCentered,
      borderColor: themeStyle.textPrimary,
      borderRadius: scale(32),
      borderWidth: scale(3),
      height: scale(64),
      width: scale(64),
    },
    recordDot: { backgroundColor: themeStyle.red, borderRadius: scale(22), height: scale(44), width: scale(44) },
    resume: themeStyle.textPrimaryBold12,
  });
});

// The Trip panel of a recording: its name, photo, live figures and profiles, and the record button.
export default function MapTrackRecording({ timer }: MapTrackRecordingProps) {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  const status = useAppSelector((state) => state.trackRecording.status);
  const createdAt = useAppSelector((state) => state.trackRecording.createdAt);
  const distance = useAppSelector((state) => state.trackRecording.distance);
  // Just the first image is shown here; with an empty list this is undefined, which photoUri below
  // turns into null.
  const photo = useAppSelector((state) => state.trackRecording.images[0]);
  const altitudeHistory = useAppSelector((state) => state.trackRecording.altitudeHistory);
  const speedHistory = useAppSelector((state) => state.trackRecording.speedHistory);
  // These four are the device's current readings, not the last recorded point, so they can differ
  // from the end of the track.
  const latitude = useAppSelector((state) => state.geolocation.latitude);
  const longitude = useAppSelector((state) => state.geolocation.longitude);
  const speed = useAppSelector((state) => state.geolocation.speed);
  const heading = useAppSelector((state) => state.geolocation.heading);
  // The field starts from the stored name each time the panel opens and writes every change back.
  const [name, setName] = useState(() => getState().trackRecording.name);
  const [menuOpen, setMenuOpen] = useState(false);
  // Lets the pencil next to the name put the cursor in the text field.
  const nameField = useRef<ComponentRef<typeof TextInput>>(null);

  // Computed anew on each render, so a new timer value or a new position also refreshes the texts.
  const figures = recordingFigures({ distance, speed, heading, latitude, longitude, createdAt });
  const iconSize = themeStyle.scale(24);
  // One value for every "no photo" case: no image, a uri that is not a string, or an empty one.
  // The photo box picks both its content and its accessibility label from it, so the two agree.
  const photoUri = typeof photo?.uri === 'string' && photo.uri !== '' ? photo.uri : null;

  const onBack = () => {
    // Before a start there is nothing to keep, so leaving discards the recording state, including
    // a name already typed. After a start the arrow just hides the panel and the recording goes on
    // in its present status. The status is read from the store at the press, not taken from the
    // last render.
    if (getState().trackRecording.status === GEOLOCATION_STATUS.init) deleteTrackRecording();
    else setAction('trackRecording', { visible: false });
  };
  const onName = (text: string) => {
    // The field shows the local copy and the store gets the same text for whoever reads the
    // recording later. The panel does not subscribe to the stored name, so a name written
    // elsewhere while it is open shows only after it mounts again.
    setName(text);
    setAction('trackRecording', { name: text });
  };
  const onRecord = () => {
    // A completed recording must not be started again by this button, so the press does nothing.
    // Reading the store here also covers a recording completed since the last render.
    if (getState().trackRecording.status === GEOLOCATION_STATUS.completed) return;
    // The promise is not awaited; the button changes its face when the new status arrives through
    // the selector.
    void toggleTrackRecording();
  };

  // At init there is nothing to pause, finish or delete, so the header gets no right-hand
  // component. The same button opens and closes the menu.
  const menuButton =
    status !== GEOLOCATION_STATUS.init ? (
      <Pressable
        accessibilityLabel="Recording menu"
        accessibilityRole="button"
        hitSlop={themeStyle.hitSlop}
        onPress={() => setMenuOpen((open) => !open)}
        testID="MapTrackRecording:menu"
      >
        <Icon color={themeStyle.textPrimary} name="menu-circles" size={themeStyle.scale(20)} />
      </Pressable>
    ) : undefined;

  // The default covers each status other than init and recording, a paused one among them.
  let recordLabel = 'Resume';
  if (status === GEOLOCATION_STATUS.init) recordLabel = 'Record';
  else if (status === GEOLOCATION_STATUS.recording) recordLabel = 'Pause';
  // Follows the same three cases as recordLabel and has to stay in step with it, because the label
  // is what a screen reader announces for this face. While recording, for example, the pair is
  // "Pause" and the pause icon.
  let recordFace;
  if (status === GEOLOCATION_STATUS.init) recordFace = <View style={styles.recordDot} />;
  else if (status === GEOLOCATION_STATUS.recording)
    recordFace = <Icon color={themeStyle.textPrimary} name="pause" size={iconSize} />;
  else recordFace = <Text style={styles.resume}>RESUME</Text>;

  // The bottom bar stands outside the ScrollView and is positioned absolutely, so it stays put
  // while the content scrolls beneath it. It is 88 design units high (a button of 64 plus 12 above
  // and below); the content's bottom padding of 100 keeps the last chart clear of it. The menu
  // comes last so that it is drawn over both.
  return (
    <View style={styles.panel} testID="MapTrackRecording">
      <Header leftIcon="chevron-left" leftIconPress={onBack} rightComponent={menuButton} title="Trip" />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.nameRow}>
          <TextInput
            accessibilityLabel="Track name"
            onChangeText={onName}
            placeholder="New Track"
            placeholderTextColor={themeStyle.textPlaceholder}
            ref={nameField}
            style={styles.name}
            testID="MapTrackRecording:name"
            value={name}
          />
          <Pressable
            accessibilityLabel="Edit the name"
            hitSlop={themeStyle.hitSlop}
            onPress={() => nameField.current?.focus()}
            style={styles.pencil}
          >
            <Icon color={themeStyle.textSecondary} name="pencil" size={themeStyle.scale(16)} />
          </Pressable>
        </View>
        <Text style={styles.startLine} testID="MapTrackRecording:startedAt">
          {figures.startedAt}
        </Text>
        <Pressable
          accessibilityLabel={photoUri ? 'Change the photo' : 'Add Photo'}
          accessibilityRole="button"
          onPress={() => void recordTrackImageHandler()}
          style={styles.photoBox}
          testID="MapTrackRecording:photo"
        >
          {photoUri ? (
            <Image source={{ uri: photoUri }} style={styles.photo} />
          ) : (
            <>
              <Icon color={themeStyle.textSecondary} name="camera" size={themeStyle.scale(32)} />
              <Text style={styles.addPhoto}>Add Photo</Text>
            </>
          )}
        </Pressable>

        <View style={styles.card}>
          <Text style={styles.label}>TOTAL TIME</Text>
          <Text style={styles.total} testID="MapTrackRecording:totalTime">
            {formatDuration(timer)}
          </Text>
          <View style={styles.halves}>
            <Figure label="DISTANCE" styles={styles} testID="distance" unit="mi" value={figures.distance} />
            <Figure label="CURRENT SPEED" styles={styles} testID="speed" unit="mph" value={figures.speed} />
          </View>
        </View>

        <View style={styles.card}>
          <Text style={styles.label}>LOCATION</Text>
          <View style={styles.locationRow}>
            <Text style={styles.location} testID="MapTrackRecording:location">
              {figures.location}
            </Text>
            <View style={styles.copy}>
              <Icon color={themeStyle.colorBrandPrimary} name="ic_content_copy" size={themeStyle.scale(16)} />
            </View>
          </View>
        </View>

        <View style={styles.halfCards}>
          <View style={styles.halfCard}>
            <Figure
              label="HEADING"
              styles={styles}
              testID="heading"
              unit={figures.headingDirection}
              value={`${figures.heading}°`}
            />
          </View>
          <View style={styles.halfCard}>
            <Figure label="PACE" styles={styles} testID="pace" unit="min/mi" value={figures.pace} />
          </View>
        </View>

        <MapTrackRecordingHistoryCharts altitudeHistory={altitudeHistory} speedHistory={speedHistory} />
      </ScrollView>

      <View style={styles.bottomBar}>
        <Pressable
          accessibilityLabel="Add a photo"
          accessibilityRole="button"
          onPress={() => void recordTrackImageHandler()}
        >
          <Icon color={themeStyle.textPrimary} name="camera" size={iconSize} />
        </Pressable>
        <Pressable
          accessibilityLabel={recordLabel}
          accessibilityRole="button"
          onPress={onRecord}
          style={styles.record}
          testID="MapTrackRecording:record"
        >
          {recordFace}
        </Pressable>
        <Icon color={themeStyle.textPrimary} name="share" size={iconSize} />
      </View>
      {menuOpen ? (
        <MapTrackRecordingMenu onClose={() => setMenuOpen(false)} recording={status === GEOLOCATION_STATUS.recording} />
      ) : null}
    </View>
  );
}

interface FigureProps {
  label: string;
  /**
   * Already formatted for display, as is the unit; Figure does no conversion.
   */
  value: string;
  /**
   * The text under the value. The heading card puts the compass direction here instead of a unit.
   */
  unit: string;
  /**
   * Only the suffix: Figure prepends "MapTrackRecording:", so "pace" becomes
   * "MapTrackRecording:pace".
   */
  testID: string;
  /**
   * Handed down by the panel, so that Figure needs no theme lookup of its own.
   */
  styles: ReturnType<typeof makeStyles>;
}

/**
 * Its flex of 1 serves two layouts: two figures sharing one row equally, as with distance and
 * speed, and a single figure filling a half-width card, as with heading and pace.
 */
function Figure({ label, value, unit, testID, styles }: FigureProps) {
  return (
    <View style={styles.half} testID={`MapTrackRecording:${testID}`}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
      <Text style={styles.unit}>{unit}</Text>
    </View>
  );
}
