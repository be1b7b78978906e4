/*
 * Covers the button-like field by itself and then the selector that opens a sheet from it. The
 * first group checks which text and colour a value leads to; the second walks from the closed
 * field through the sheet to the reported choice.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { kitTheme, renderWithKit, resetKitSlices } from '../../test/kit';
import InputButton from './InputButton';
import InputSelector from './InputSelector';

const theme = kitTheme().themeStyle;

// Fake timers and fresh kit slices are set up before each test, ahead of any render.
beforeEach(() => {
  jest.useFakeTimers();
  resetKitSlices();
});
afterEach(() => jest.useRealTimers());

describe('InputButton', () => {
  // 0 has to appear as "0" in the value colour. The empty string, null and undefined all fall back
  // to the placeholder and its colour.
  it.each([
    [0, '0', theme.tintColor],
    ['Utah', 'Utah', theme.tintColor],
    ['', 'Select a state', theme.textPlaceholder],
    [null, 'Select a state', theme.textPlaceholder],
    [undefined, 'Select a state', theme.textPlaceholder],
  ])('shows the value %p as %p in %s', (value, shown, color) => {
    renderWithKit(<InputButton placeholderText="Select a state" value={value} />);
    expect(screen.getByText(shown)).toHaveStyle({ color });
  });

  // The flag and the message must look the same, and "Utah" stays visible in both cases.
  it.each([true, 'Required'])('turns text and underline to colorError for the error %p', (error) => {
    renderWithKit(<InputButton error={error} value="Utah" />);
    expect(screen.getByText('Utah')).toHaveStyle({ color: theme.colorError });
    expect(screen.getByRole('button')).toHaveStyle({ borderBottomColor: theme.colorError });
  });

  it('ignores presses while disabled', () => {
    const onPress = jest.fn();
    renderWithKit(<InputButton disabled onPress={onPress} value="Utah" />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('InputSelector', () => {
  it('shows "Select" and titles its sheet "Select One" unless told otherwise', () => {
    renderWithKit(<InputSelector onSelect={jest.fn()} options={[1, 2, 3]} />);
    fireEvent.press(screen.getByText('Select'));
    expect(screen.getByText('Select One')).toBeTruthy();
  });

  it('opens the wheel from the field, reports the choice and closes after "SET"', () => {
    const onSelect = jest.fn();
    // Holds the choice as a real caller would and passes it back as value. Without that round trip
    // the field could not show "1" at the end. The empty string at the start makes the placeholder
    // appear.
    function Form() {
      const [vehicles, setVehicles] = useState<number | ''>('');
      return (
        <InputSelector
          modalTitle="Vehicles"
          onSelect={(count) => {
            onSelect(count);
            setVehicles(count);
          }}
          options={[1, 2, 3]}
          placeholderText="How many vehicles?"
          value={vehicles}
        />
      );
    }
    renderWithKit(<Form />);
    // Shows that the sheet's button is absent before the press, so finding it afterwards proves
    // that the press opened the sheet.
    expect(screen.queryByText('SET')).toBeNull();
    fireEvent.press(screen.getByText('How many vehicles?'));
    fireEvent.press(screen.getByText('SET'));
    // The wheel is never moved and the starting value matches no option, so "SET" reports the
    // first option, 1.
    expect(onSelect).toHaveBeenCalledWith(1);
    expect(screen.queryByText('SET')).toBeNull();
    expect(screen.getByText('1')).toBeTruthy();
  });
});
