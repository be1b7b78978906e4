import { names } from '../../config/branding';
import ModalBrandedAlert from '../ModalBrandedAlert';

export interface ModalOfflineModeProps {
  onClose: () => void;
  onPress: () => void;
}

export const OFFLINE_MODE_TEXT =
  `You appear to be offline. ${names.title} is opening in offline mode with offline functionality.` +
  '\n\nOffline mode may be set in app settings at any time.';

// The notice that the app opens in offline mode, shown for as long as its host mounts it.
export default function ModalOfflineMode({ onClose, onPress }: ModalOfflineModeProps) {
  return (
    <ModalBrandedAlert
      buttonText="CONTINUE"
      description={OFFLINE_MODE_TEXT}
      onClose={onClose}
      onPress={onPress}
      title="OFFLINE MODE"
    />
  );
}
