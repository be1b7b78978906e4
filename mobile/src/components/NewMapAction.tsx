/*
 * Draws a floating button over the map whose tap depends on the tab in view, and hosts the modals
 * it can open. Check-in and the resource actions are opened by local flags, while the events tab
 * writes an action to the app's store instead. From the resource actions the member either goes to
 * the create screen with the map's centre as coordinates, or toggles track recording. Both choices
 * close the actions sheet themselves.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useMemo, useState, type RefObject } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { MapStackParamList } from '../navigation/routes';
import type { MapViewHandle } from '../platform/mapKit';
import { logError } from '../services/logging';
import { toggleTrackRecording } from '../services/trackRecording';
import { cleanAction, setAction } from '../state';
import { useTheme } from '../theme/ThemeContext';
import type { ThemeStyle } from '../theme/createThemeStyle';
import ModalAdvisory from './events/ModalAdvisory';
import Icon from './Icon';
import ModalMapCheckIn from './ModalMapCheckIn';
import ModalMapResourceActions from './ModalMapResourceActions';

export interface NewMapActionProps {
  // The map screen's tab value: 0 members, 1 resources (trails offline), 2 events.
  tab: number;
  /**
   * Read at the moment of the tap, not during render; `current` is null while no map is mounted.
   */
  mapRef: RefObject<MapViewHandle | null>;
}

/**
 * The radius is asked for at half the side, 28 against 56, which rounds the square into a circle.
 */
function makeStyles(themeStyle: ThemeStyle) {
  const { scale } = themeStyle;
  return StyleSheet.create({
    button: {
      ...themeStyle.viewCentered,
      backgroundColor: themeStyle.colorBrandPrimary,
      borderRadius: scale(28),
      bottom: scale(10),
      height: scale(56),
      position: 'absolute',
      right: scale(20),
      width: scale(56),
    },
  });
}

// The map's round "+": what the member adds from the tab in view.
export default function NewMapAction({ tab, mapRef }: NewMapActionProps) {
  const { themeStyle } = useTheme();
  // Made again only when the theme object changes, not on each opening or closing of a modal.
  const styles = useMemo(() => makeStyles(themeStyle), [themeStyle]);
  const navigation = useNavigation<NavigationProp<MapStackParamList>>();
  const [checkInShown, setCheckInShown] = useState(false);
  const [actionsShown, setActionsShown] = useState(false);

  // A tab value other than 0, 1 or 2 matches no branch, so the tap does nothing.
  const onPress = () => {
    if (tab === 0) setCheckInShown(true);
    else if (tab === 1) setActionsShown(true);
    else if (tab === 2) setAction('createRallyPoint', { modalAdvisory: true });
  };

  // The sheet closes before the map is asked, so it goes away even when there is no map or the
  // centre cannot be read.
  const onAddLocation = async () => {
    setActionsShown(false);
    const map = mapRef.current;
    if (!map) return;
    try {
      // Longitude comes first and keeps that place in `coords`: a centre of [-105.3, 40.1] is
      // passed on as [-105.3, 40.1]. Swapping the two would put the new resource elsewhere.
      const [longitude, latitude] = await map.getCenter();
      navigation.navigate('MapResourceCreate', { coords: [longitude, latitude] });
    } catch (error) {
      // The member stays on the map when this happens; the error goes to the log alone.
      logError(error, { context: 'NewMapAction: getCenter' });
    }
  };

  // The stored `trackRecording` action is cleared before the toggle starts, so the clearing cannot
  // wipe anything the toggle sets. The toggle is not waited for.
  const onRecordTrack = () => {
    cleanAction('trackRecording');
    setActionsShown(false);
    void toggleTrackRecording();
  };

  // The resource actions are mounted only while shown, so they start with fresh state at each
  // opening. The check-in modal stays mounted and is switched by `visible`.
  return (
    <>
      <Pressable
        accessibilityLabel="Add to the map"
        accessibilityRole="button"
        onPress={onPress}
        style={styles.button}
        testID="NewMapAction"
      >
        <Icon color={themeStyle.colorTextPrimary} name="plus" size={themeStyle.scale(21)} />
      </Pressable>
      <ModalMapCheckIn onClose={() => setCheckInShown(false)} visible={checkInShown} />
      <ModalAdvisory />
      {actionsShown ? (
        <ModalMapResourceActions
          onAddLocation={() => void onAddLocation()}
          onClose={() => setActionsShown(false)}
          onRecordTrack={onRecordTrack}
        />
      ) : null}
    </>
  );
}
