import { checkLocationPermission } from '../../services/map/locationPermission';
import { logError } from '../../reporting/logging';
import { setAction } from '../../state';
import ModalBrandedAlert from '../ModalBrandedAlert';

export const LOCATION_NOTICE_TITLE = 'Location Permission';
export const LOCATION_NOTICE_TEXT =
  'Granting location access enables all map features. Your location is only saved if you choose to set your “Base Location” or record a track. ‘Always’ location access is required for track recording. Location Preferences can be changed in the device settings.';

// Answered once, however it is answered: the notice goes for good and the foreground permission is
// asked (the app-level listeners start the background service only from then on).
export function answerLocationNotice(): void {
  setAction('oneTimeMoments', { locationPermission: true });
  checkLocationPermission().catch((error: unknown) => logError(error, 'answerLocationNotice'));
}

export interface ModalLocationPermissionProps {
  // Where the owner shows the notice itself (the map's locate button), it hides it here.
  onAnswered?: () => void;
}

// The first-run notice about location access on Home; the map shows it too when it cannot locate
// the member for want of the permission.
export default function ModalLocationPermission({ onAnswered }: ModalLocationPermissionProps) {
  const answer = () => {
    answerLocationNotice();
    onAnswered?.();
  };
  return (
    <ModalBrandedAlert
      buttonText="Continue"
      description={LOCATION_NOTICE_TEXT}
      onClose={answer}
      onPress={answer}
      title={LOCATION_NOTICE_TITLE}
    />
  );
}
