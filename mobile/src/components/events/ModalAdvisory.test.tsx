/*
 * Checks that the advisory appears only on the focused screen when several screens mount it. Each
 * screen gets a hand-made navigation object through the navigation context, whose focus the test
 * controls. The draft slice is shared by all of them, so raising one advisory reaches every
 * mounted copy.
 */
import { NavigationContext, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { renderWithKit, resetKitSlices } from '../../../test/kit';
import { cleanAction, getState, setAction } from '../../state';
import ModalAdvisory from './ModalAdvisory';

// Two screens of the map stack: the map under the event screen that was opened from it.
type Listener = () => void;
/**
 * Offers just the parts of a navigation object that the advisory uses, plus emit to move the
 * focus.
 */
function screenNavigation(focused: boolean) {
  const listeners: Record<string, Listener[]> = { focus: [], blur: [] };
  const navigation = {
    focused,
    navigate: jest.fn(),
    // Reads the field at call time, so a change made by emit is seen by the next call.
    isFocused: () => navigation.focused,
    addListener: (event: 'focus' | 'blur', listener: Listener) => {
      listeners[event].push(listener);
      return () => void listeners[event].splice(listeners[event].indexOf(listener), 1);
    },
    emit(event: 'focus' | 'blur') {
      // The flag must change before the listeners run, because they make the component ask
      // isFocused again.
      navigation.focused = event === 'focus';
      // Iterates over a copy, since a listener that unsubscribes during the loop would shift the
      // list and cause one to be skipped.
      for (const listener of [...listeners[event]]) listener();
    },
  };
  return navigation;
}
type ScreenNavigation = ReturnType<typeof screenNavigation>;

function OnScreen({ navigation }: { navigation: ScreenNavigation }) {
  return (
    <NavigationContext.Provider value={navigation as unknown as NavigationProp<ParamListBase>}>
      <ModalAdvisory />
    </NavigationContext.Provider>
  );
}

beforeEach(() => {
  resetKitSlices();
  cleanAction('createRallyPoint');
});

it('an edit raised on the event screen shows one advisory, the one of the screen in front', async () => {
  const map = screenNavigation(false);
  const event = screenNavigation(true);
  renderWithKit(
    <View>
      <OnScreen navigation={map} />
      <OnScreen navigation={event} />
    </View>,
  );
  // Both screens see this draft, but only the event screen reports itself as focused.
  await act(async () => setAction('createRallyPoint', { modalAdvisory: true, isEdit: true, eventId: 204 }));
  expect(screen.getAllByTestId('ModalAdvisory')).toHaveLength(1);
  fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
  expect(event.navigate).toHaveBeenCalledWith('RallyPointCreate', expect.objectContaining({ update: true }));
  expect(map.navigate).not.toHaveBeenCalled();
  // Continue lowers the flag as well as navigating, so the advisory does not stay up behind the
  // wizard.
  expect(getState().createRallyPoint.modalAdvisory).toBe(false);
});

it('the map, back in front, shows the advisory its own "+" raises', async () => {
  const map = screenNavigation(false);
  renderWithKit(<OnScreen navigation={map} />);
  await act(async () => setAction('createRallyPoint', { modalAdvisory: true }));
  // The draft is raised but the screen is not in front yet; the focus event alone must bring the
  // advisory up.
  expect(screen.queryByTestId('ModalAdvisory')).toBeNull();
  await act(async () => map.emit('focus'));
  expect(screen.getByTestId('ModalAdvisory')).toBeTruthy();
});
