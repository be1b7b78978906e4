/*
 * Checks the shared button components through what they render and which callbacks they fire. The
 * picker's selection rule is tested first as a plain function and then through the component,
 * which must report a new selection without holding it. The other groups cover theme colours,
 * blocked presses, the busy state and its release, and the spacing in a list. Expected colours are
 * read from the kit's themes instead of being written out, so a changed palette does not break
 * these tests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { kitTheme, renderWithKit } from '../../test/kit';
import ButtonAddNew from './ButtonAddNew';
import ButtonList from './ButtonList';
import ButtonPicker, { nextSelection } from './ButtonPicker';
import ButtonText from './ButtonText';
import ButtonToggle from './ButtonToggle';

/**
 * Tests that name no theme compare with the normal one, so they rely on it being the kit's
 * default.
 */
const light = kitTheme('normal').themeStyle;
const dark = kitTheme('dark').themeStyle;

describe('ButtonPicker', () => {
  // A row holds the current value, the pressed option, the multi flag and the expected result.
  // Multi mode toggles: pressing A on A, B, A drops only the entry at index 0 and leaves B, A.
  // Single mode does not toggle, so pressing the chosen A gives A again and not an empty value.
  it.each([
    ['single: reports the option', 'A', 'B', false, 'B'],
    ['single: pressing the chosen option reports it again', 'A', 'A', false, 'A'],
    ['multi: the first press on an empty list', [], 'A', true, ['A']],
    ['multi: pressing it again empties the list', ['A'], 'A', true, []],
    ['multi: keeps the order of choosing', ['C', 'A'], 'B', true, ['C', 'A', 'B']],
    ['multi: removes only the first occurrence', ['A', 'B', 'A'], 'A', true, ['B', 'A']],
  ])('%s', (_case, value, option, multi, expected) => {
    expect(nextSelection(value, option, multi)).toEqual(expected);
  });

  it('reports through setParam and onSelect under the key param, and keeps no selection itself', () => {
    const setParam = jest.fn();
    const onSelect = jest.fn();
    renderWithKit(
      <ButtonPicker
        category={['Tent', 'Rooftop']}
        multi
        onSelect={onSelect}
        param="camping_options"
        setParam={setParam}
        title="CAMPING OPTIONS"
        value={['Tent']}
      />,
    );
    fireEvent.press(screen.getByRole('checkbox', { name: 'Rooftop' }));
    // The two callbacks differ in shape: setParam gets the bare list, while onSelect gets it
    // inside an object under the param name.
    expect(setParam).toHaveBeenCalledWith(['Tent', 'Rooftop']);
    expect(onSelect).toHaveBeenCalledWith({ camping_options: ['Tent', 'Rooftop'] });
    // The value prop is still just Tent, so Rooftop must look unselected until the host passes a
    // new value.
    expect(screen.getByRole('checkbox', { name: 'Rooftop' })).not.toBeSelected();
    expect(screen.getByRole('checkbox', { name: 'Tent' })).toBeSelected();
  });

  it('selects no chip for a value that is not an option', () => {
    renderWithKit(<ButtonPicker category={['Yes', 'No']} value="Maybe" />);
    // getAllByRole throws when it finds nothing, so a length of 0 means that the chips are there
    // and none of them is selected.
    expect(screen.getAllByRole('checkbox').filter((chip) => chip.props.accessibilityState.selected)).toHaveLength(0);
  });
});

describe('ButtonToggle', () => {
  // Both themes take the chip's background from backgroundPrimary, but the label colour comes from
  // a different style key in each, which is why it is part of the row.
  it.each([
    ['normal', light.textWhite],
    ['dark', dark.colorTextPrimary],
  ])('in the %s theme a selected chip has the label colour %s', (theme, labelColor) => {
    renderWithKit(<ButtonToggle selected text="ONCE" />, { theme });
    const colors = theme === 'dark' ? dark : light;
    expect(screen.getByRole('checkbox')).toHaveStyle({ backgroundColor: colors.backgroundPrimary });
    expect(screen.getByText('ONCE')).toHaveStyle({ color: labelColor });
  });

  it('takes no press while disabled', () => {
    const onPress = jest.fn();
    renderWithKit(<ButtonToggle disabled onPress={onPress} text="OPEN" />);
    fireEvent.press(screen.getByRole('checkbox'));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('ButtonText', () => {
  it('turns busy with a spinner and is released only through the setter it hands out', () => {
    // Starts as a function that does nothing and is replaced once the button hands over its real
    // setter.
    let setBusy: (busy: boolean) => void = () => undefined;
    const onPress = jest.fn();
    renderWithKit(
      <ButtonText onPress={onPress} showSpinner text="Load More" toggleSelfDisabled={(setter) => (setBusy = setter)} />,
    );
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The label is gone while the button is busy, so from here on it is looked up by role instead
    // of by text.
    expect(screen.queryByText('Load More')).toBeNull();
    expect(screen.getByRole('button')).toBeDisabled();

    // The setter is called outside any fired event, so act is needed to have the new state
    // rendered before the next queries.
    act(() => setBusy(false));
    expect(screen.getByText('Load More')).toBeTruthy();
    expect(screen.getByRole('button')).toBeEnabled();
  });

  it('stays busy without a setter until it is removed', () => {
    renderWithKit(<ButtonText onPress={jest.fn()} showSpinner text="See All" />);
    // The handler returns at once, yet the button must remain disabled: the end of onPress does
    // not release it.
    fireEvent.press(screen.getByRole('button'));
    expect(screen.getByRole('button')).toBeDisabled();
  });
});

describe('ButtonList', () => {
  // Both flags give the same grey look but treat presses differently: a coming-soon button still
  // calls its handler once, a disabled one does not.
  it.each([
    ['coming soon', { comingSoon: true }, 1],
    ['disabled', { disabled: true }, 0],
  ])('a %s button is greyed; its presses reach the handler %s time(s)', (_case, flags, presses) => {
    const onPress = jest.fn();
    renderWithKit(<ButtonList buttons={[{ text: 'Start', icon: 'navigation', onPress, ...flags }]} />);
    fireEvent.press(screen.getByRole('button', { name: 'Start' }));
    expect(onPress).toHaveBeenCalledTimes(presses);
    expect(screen.getByRole('button')).toHaveStyle({ borderColor: light.darkGray });
    expect(screen.getByText('Start')).toHaveStyle({ color: light.darkGray });
  });

  it('leaves no margin after the last button', () => {
    renderWithKit(
      <ButtonList
        buttons={[
          { text: 'Copy', icon: 'ic_content_copy' },
          { text: 'Share', icon: 'share' },
        ]}
      />,
    );
    const [copy, share] = screen.getAllByRole('button');
    expect(copy).toHaveStyle({ marginRight: 8 });
    // Checked as "not 8" and not as 0, so a button with no margin set at all passes too.
    expect(share).not.toHaveStyle({ marginRight: 8 });
  });
});

describe('ButtonAddNew', () => {
  it('greys the plus square when disabled, and then it takes no press', () => {
    const onPress = jest.fn();
    const { rerender } = renderWithKit(<ButtonAddNew onPress={onPress} text="ADD NEW CHANNEL" />);
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: light.colorBrandPrimary });
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);

    rerender(<ButtonAddNew disabled onPress={onPress} text="ADD NEW CHANNEL" />);
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: light.darkGray });
    fireEvent.press(screen.getByRole('button'));
    // The mock is not cleared between the two presses, so the count stays at 1 from the enabled
    // press; 2 would mean that the disabled button reacted.
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
