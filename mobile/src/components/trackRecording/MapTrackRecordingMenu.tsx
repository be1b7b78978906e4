/*
 * Builds the action sheet shared by the Trip panel and the map toolbar, and connects its entries
 * to the recording service and to recordingActions. The caller owns the open state and passes
 * onClose; the navigation object is needed just for finishing, which ends in the create-location
 * form.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';

import type { MapStackNavigation } from '../../navigation/routes';
import { recordTrackStart, recordTrackStop } from '../../services/recording/trackRecording';
import { useTheme } from '../../theme/ThemeContext';
import ModalActionMenu, { type ActionMenuButton } from '../ModalActionMenu';
import { deleteTrackRecording, finishTrackRecording, type CreateLocationNavigate } from './recordingActions';

export interface MapTrackRecordingMenuProps {
  onClose: () => void;
  /**
   * False stands for any status other than recording, and the first entry then offers to resume.
   */
  recording: boolean;
}

// Pause or resume, finish and delete: the recording's action sheet.
export default function MapTrackRecordingMenu({ onClose, recording }: MapTrackRecordingMenuProps) {
  const { themeStyle } = useTheme();
  const navigation = useNavigation<MapStackNavigation>();
  // Gives finishTrackRecording a plain function, so that module needs no navigation hook. The
  // stable identity keeps the buttons memo below from being rebuilt on each render.
  const toCreateForm = useCallback<CreateLocationNavigate>(
    (name, params) => navigation.navigate(name, params),
    [navigation],
  );
  const buttons = useMemo<ActionMenuButton[]>(
    () => [
      {
        text: recording ? 'PAUSE RECORDING' : 'RESUME RECORDING',
        onPress: () => {
          // The menu resumes without asking for the permission again; the right is checked by the start.
          void (recording ? recordTrackStop() : recordTrackStart(false));
          onClose();
        },
      },
      {
        text: 'FINISH RECORDING',
        // Closes first, because finishing waits for a last position and may navigate away.
        onPress: () => {
          onClose();
          void finishTrackRecording(toCreateForm);
        },
      },
      {
        text: 'DELETE RECORDING',
        textColor: themeStyle.colorError,
        confirmModalInfo: {
          title: 'Delete Recording',
          confirmationText: 'Are you sure you want to delete this recording?',
          continueText: 'Delete',
          continueTextColor: themeStyle.colorError,
          cancelText: 'Cancel',
        },
        onPress: deleteTrackRecording,
      },
    ],
    [onClose, recording, themeStyle, toCreateForm],
  );
  return <ModalActionMenu buttons={buttons} onClose={onClose} />;
}
