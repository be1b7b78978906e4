import { cleanAction, getState, setAction } from '../../state';
import FloatingButton from '../FloatingButton';
import ModalAdvisory from './ModalAdvisory';

// The floating "+" of the event lists: it raises the advisory, which leads into the wizard.
export default function NewRallyPoint() {
  return (
    <>
      <FloatingButton
        icon="plus"
        label="New event"
        onPress={() => {
          // A draft of a new event waits for the member; one left from editing an event is not a new event.
          if (getState().createRallyPoint.isEdit) cleanAction('createRallyPoint');
          setAction('createRallyPoint', { modalAdvisory: true });
        }}
        testID="NewRallyPoint"
      />
      <ModalAdvisory />
    </>
  );
}
