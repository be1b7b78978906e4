import { onNewRallyPoint } from '../../services/events/edit';
import FloatingButton from '../FloatingButton';
import ModalAdvisory from './ModalAdvisory';

// The floating "+" of the event lists: it raises the advisory, which leads into the wizard.
export default function NewRallyPoint() {
  return (
    <>
      <FloatingButton icon="plus" label="New event" onPress={onNewRallyPoint} testID="NewRallyPoint" />
      <ModalAdvisory />
    </>
  );
}
