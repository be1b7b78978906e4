import { setAction } from '../../state';
import FloatingButton from './FloatingButton';
import ModalAdvisory from './ModalAdvisory';

// The floating "+" of the event lists: it raises the advisory, which leads into the wizard.
export default function NewRallyPoint() {
  return (
    <>
      <FloatingButton
        icon="plus"
        label="New event"
        onPress={() => setAction('createRallyPoint', { modalAdvisory: true })}
        testID="NewRallyPoint"
      />
      <ModalAdvisory />
    </>
  );
}
