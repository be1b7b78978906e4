/*
 * Checks the location field from outside: formatted text in its callbacks, the handle, the default
 * text, focus state and the right glyph. Each test renders through one helper that supplies mocks
 * for the text callbacks and captures the handle.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithKit } from '../../test/kit';
import InputLocation from './InputLocation';
import type { InputHandle } from './useKeptText';

/**
 * The given props are spread last, so a test can replace any of the mocks. The handle is read
 * through a function, which yields the latest one the field passed out.
 */
function renderField(props: Partial<Parameters<typeof InputLocation>[0]> = {}) {
  const onChangeText = jest.fn();
  const onEndEditing = jest.fn();
  const onSubmitEditing = jest.fn();
  let handle: InputHandle | undefined;
  renderWithKit(
    <InputLocation
      getInputRef={(ref) => (handle = ref)}
      label="Location"
      onChangeText={onChangeText}
      onEndEditing={onEndEditing}
      onSubmitEditing={onSubmitEditing}
      {...props}
    />,
  );
  // Finds the field by its accessibility label, so a test that passes another label cannot use
  // this lookup.
  const field = () => screen.getByLabelText('Location');
  return { onChangeText, onEndEditing, onSubmitEditing, field, handle: () => handle as InputHandle };
}

describe('InputLocation', () => {
  it('shows and reports the formatted text, also at the end of editing', () => {
    const { onChangeText, onEndEditing, field } = renderField({ format: (text) => text.toUpperCase() });
    fireEvent.changeText(field(), 'moab, ut');
    expect(onChangeText).toHaveBeenLastCalledWith('MOAB, UT', false);
    expect(field()).toHaveProp('value', 'MOAB, UT');
    fireEvent(field(), 'endEditing');
    expect(onEndEditing).toHaveBeenCalledWith('MOAB, UT');
  });

  it('takes a text fed through its handle as typed, and empties without a report on reset', () => {
    const { onChangeText, onEndEditing, onSubmitEditing, field, handle } = renderField();
    act(() => handle().onTextChanged('Bend, OR'));
    expect(onChangeText).toHaveBeenCalledWith('Bend, OR', false);
    expect(field()).toHaveProp('value', 'Bend, OR');
    fireEvent(field(), 'submitEditing');
    expect(onSubmitEditing).toHaveBeenCalledWith('Bend, OR');
    // Forgets the report made by the handle's text, so that the next check sees only what the
    // reset does.
    onChangeText.mockClear();
    act(() => handle().onResetInput());
    expect(onChangeText).not.toHaveBeenCalled();
    fireEvent(field(), 'endEditing');
    // After the reset the end of editing reports the empty text, not "Bend, OR": the kept text
    // itself was emptied.
    expect(onEndEditing).toHaveBeenLastCalledWith('');
  });

  it('shows its default text and reports it when the member typed nothing', () => {
    const { onEndEditing, field } = renderField({ defaultValue: 'Ouray, CO' });
    expect(field()).toHaveProp('value', 'Ouray, CO');
    fireEvent(field(), 'focus');
    expect(field()).toHaveProp('selectTextOnFocus', true);
    expect(field()).toHaveProp('accessibilityState', { selected: true });
    // Nothing was typed, so the reported text can only be the default one.
    fireEvent(field(), 'endEditing');
    expect(onEndEditing).toHaveBeenCalledWith('Ouray, CO');
    // Out of focus the state is absent altogether, where Input would report selected as false.
    expect(field().props.accessibilityState).toBeUndefined();
  });

  it('has a right glyph that ignores taps without its action', () => {
    renderField({ rightIcon: 'search', info: 'Type a town' });
    // No rightIconPress was passed, which is what disables the glyph. The pin is drawn regardless
    // of the props.
    expect(screen.getByTestId('InputLocation#right')).toBeDisabled();
    expect(screen.getByText('Type a town')).toBeTruthy();
    expect(screen.getByTestId('Icon:locationPin')).toBeTruthy();
  });
});
