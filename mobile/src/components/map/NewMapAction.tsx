/*
 * Draws the map's add button and sends a press to one of three flows according to the tab in view.
 * The check-in and the resource actions open through local state, while the event flow starts in
 * onNewRallyPoint and shows through ModalAdvisory, which is therefore always mounted here. From
 * the resource actions the member goes on to the new-location form at the map centre or to a track
 * recording.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useState, type RefObject } from 'react';

import type { MapStackParamList } from '../../navigation/routes';
import type { MapViewHandle } from '../../platform/mapKit';
import { onNewRallyPoint } from '../../services/events/edit';
import { logError } from '../../reporting/logging';
import { toggleTrackRecording } from '../../services/recording/trackRecording';
import { cleanAction } from '../../state';
import { useTheme } from '../../theme/ThemeContext';
import ModalAdvisory from '../events/ModalAdvisory';
import FloatingButton from '../FloatingButton';
import ModalMapCheckIn from './ModalMapCheckIn';
import ModalMapResourceActions from '../resources/ModalMapResourceActions';

export interface NewMapActionProps {
  // The map screen's tab value: 0 members, 1 resources (trails offline), 2 events.
  tab: number;
  /**
   * Current is null while no map is mounted; onAddLocation then closes the actions and stops.
   */
  mapRef: RefObject<MapViewHandle | null>;
}

// The map's round "+": what the member adds from the tab in view.
export default function NewMapAction({ tab, mapRef }: NewMapActionProps) {
  const { themeStyle } = useTheme();
  const navigation = useNavigation<NavigationProp<MapStackParamList>>();
  const [checkInShown, setCheckInShown] = useState(false);
  const [actionsShown, setActionsShown] = useState(false);

  // Any other tab value falls through, and the press does nothing.
  const onPress = () => {
    if (tab === 0) setCheckInShown(true);
    else if (tab === 1) setActionsShown(true);
    else if (tab === 2) onNewRallyPoint();
  };

  const onAddLocation = async () => {
    // Closed before the wait for the map, so the sheet does not linger while the centre is
    // fetched.
    setActionsShown(false);
    const map = mapRef.current;
    if (!map) return;
    try {
      // The centre comes as longitude first, and the form gets it in that same order.
      const [longitude, latitude] = await map.getCenter();
      navigation.navigate('MapResourceCreate', { coords: [longitude, latitude] });
    } catch (error) {
      // A failed look-up is logged and the member stays on the map.
      logError(error, { context: 'NewMapAction: getCenter' });
    }
  };

  const onRecordTrack = () => {
    // Clears what an earlier recording left before the toggle runs, so the new one starts from the
    // initial values.
    cleanAction('trackRecording');
    setActionsShown(false);
    void toggleTrackRecording();
  };

  return (
    <>
      <FloatingButton
        iconColor={themeStyle.colorTextPrimary}
        iconSize={21}
        label="Add to the map"
        onPress={onPress}
        testID="NewMapAction"
      />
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
