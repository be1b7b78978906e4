/*
 * Checks the text field through its rendered output and its callbacks: formatting and reporting of
 * text, the imperative handle, the label's position and the props that reach the platform field.
 * The tests share helpers that look the field up afresh, run the label animation to its end and
 * capture the handle. Fake timers are installed before each test, because the label's resting
 * place can only be read once the animation has been advanced.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { kitTheme, renderWithKit } from '../../test/kit';
import Input, { LABEL_ANIMATION_MS, type InputHandle } from './Input';

/**
 * Expected colours come from the kit's theme, so the assertions name theme keys instead of colour
 * literals.
 */
const theme = kitTheme().themeStyle;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Input gives its field this hint whatever the label, so the lookup also works when a test passes
 * no label. Being a function, it queries again on each call and reads the current props, not those
 * from before an event.
 */
const field = () => screen.getByHintText('Text Input');
const spacer = () => screen.getByTestId('Input#spacer');
/**
 * Runs the label's timing to its full length. The act wrapper lets the resulting updates reach the
 * tree before the next assertion.
 */
const settle = () => act(() => jest.advanceTimersByTime(LABEL_ANIMATION_MS));

/**
 * Renders an Input and keeps the handle most recently passed to getInputRef. The handle is
 * returned through a function because Input may pass a new one after a rerender; a plain value
 * would stay at the first. The given props come after the label and can replace it.
 */
function renderWithHandle(props: Partial<Parameters<typeof Input>[0]> = {}) {
  let handle: InputHandle | undefined;
  const getInputRef = jest.fn((received: InputHandle) => {
    handle = received;
  });
  const utils = renderWithKit(<Input getInputRef={getInputRef} label="Title" {...props} />);
  return { ...utils, getInputRef, handle: () => handle as InputHandle };
}

describe('Input changes', () => {
  it('stores and shows the formatted text and judges blankness on the raw text', () => {
    const onChangeText = jest.fn();
    // Turns blank text into "0" and otherwise keeps only digits, so the stored text and the raw
    // text disagree about being blank.
    const zeroForBlank = (text: string) => (text.trim() === '' ? '0' : text.replace(/[^0-9]/g, ''));
    renderWithKit(<Input format={zeroForBlank} label="Miles" onChangeText={onChangeText} />);

    fireEvent.changeText(field(), '  ');
    // The second argument is true although "0" was stored, because the two typed spaces are what
    // counts as blank. For "12 mi" the stored text is "12" and the flag is false.
    expect(onChangeText).toHaveBeenLastCalledWith('0', true);
    expect(field().props.value).toBe('0');

    fireEvent.changeText(field(), '12 mi');
    expect(onChangeText).toHaveBeenLastCalledWith('12', false);
    expect(field().props.value).toBe('12');
  });

  it('hands the formatted stored text to the end of editing and to the return key', () => {
    const onEndEditing = jest.fn();
    const onSubmitEditing = jest.fn();
    renderWithKit(
      <Input
        format={(text) => text.toUpperCase()}
        label="Call sign"
        onEndEditing={onEndEditing}
        onSubmitEditing={onSubmitEditing}
      />,
    );
    // Typing stores "KX7". The two events that follow carry no text of their own, so the callbacks
    // can only get it from what the field has kept.
    fireEvent.changeText(field(), 'kx7');
    fireEvent(field(), 'submitEditing');
    fireEvent(field(), 'endEditing');
    expect(onSubmitEditing).toHaveBeenCalledWith('KX7');
    expect(onEndEditing).toHaveBeenCalledWith('KX7');
  });

  it('shows the text at mount without reporting it, and ignores later default values', () => {
    const onChangeText = jest.fn();
    const { rerender } = renderWithKit(<Input defaultValue="Moab" label="Town" onChangeText={onChangeText} />);
    expect(field().props.value).toBe('Moab');
    // The default text seeds the field at mount only. A new default must not overwrite what the
    // field holds by then.
    rerender(<Input defaultValue="Ouray" label="Town" onChangeText={onChangeText} />);
    expect(field().props.value).toBe('Moab');
    expect(onChangeText).not.toHaveBeenCalled();
  });
});

describe('Input handle', () => {
  it('fills the field through onTextChanged exactly like a typed change', () => {
    const onChangeText = jest.fn();
    const { handle } = renderWithHandle({ format: (text) => text.trim(), onChangeText });
    // The surrounding spaces show that text set through the handle goes through format as well: "
    // 12.4 " is stored and reported as "12.4".
    act(() => handle().onTextChanged(' 12.4 '));
    expect(onChangeText).toHaveBeenCalledWith('12.4', false);
    expect(field().props.value).toBe('12.4');
  });

  it('empties the field and the focus through onResetInput without telling the caller', () => {
    const onChangeText = jest.fn();
    const { handle } = renderWithHandle({ onChangeText });
    fireEvent(field(), 'focus');
    fireEvent.changeText(field(), 'secret');
    // Typing has already reported once. Clearing the mock makes the later check cover the reset
    // alone.
    onChangeText.mockClear();

    act(() => handle().onResetInput());
    expect(field().props.value).toBe('');
    expect(field().props.accessibilityState).toEqual({ selected: false });
    expect(onChangeText).not.toHaveBeenCalled();
    settle();
    // With neither text nor focus left, the label drops back to its resting margin. That takes the
    // whole animation, hence the settle before it.
    expect(spacer()).toHaveStyle({ marginTop: -28 });
  });

  it('hands the handle over again when the caller passes a new change callback', () => {
    const { getInputRef, rerender } = renderWithHandle({ onChangeText: jest.fn() });
    expect(getInputRef).toHaveBeenCalledTimes(1);
    const handle = getInputRef.mock.calls[0][0];
    expect(handle.onTextChanged).toEqual(expect.any(Function));
    expect(handle.onResetInput).toEqual(expect.any(Function));

    // getInputRef is the same function as before, so the second call can only stem from the new
    // onChangeText.
    rerender(<Input getInputRef={getInputRef} label="Title" onChangeText={jest.fn()} />);
    expect(getInputRef).toHaveBeenCalledTimes(2);
  });

  it('reports the newest change callback after a rerender with the same getInputRef', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { handle, getInputRef, rerender } = renderWithHandle({ onChangeText: first });
    rerender(<Input getInputRef={getInputRef} label="Title" onChangeText={second} />);
    // The handle is read after the rerender, so this uses the latest one passed out. Calling the
    // first callback here would mean that a stale closure was reporting.
    act(() => handle().onTextChanged('Ridge'));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('Ridge', false);
  });
});

describe('Input label', () => {
  it('shows an error in place of the label in textRed, and the label again when it clears', () => {
    // No label is given, which shows that an error by itself is enough to open the label area.
    const { rerender } = renderWithKit(<Input error="Title is required" />);
    expect(screen.getByText('Title is required')).toHaveStyle({ color: theme.textRed });

    // An empty string counts as no error, so both the label text and the caller's labelColor come
    // back.
    rerender(<Input error="" label="Title" labelColor={theme.textBlue} />);
    expect(screen.queryByText('Title is required')).toBeNull();
    expect(screen.getByText('Title')).toHaveStyle({ color: theme.textBlue });
  });

  // Each row holds the case name, the margin expected after the animation, the props to render
  // with and the change to apply. The first two rows change nothing, so their outcome depends on
  // the props alone.
  it.each([
    ['empty and unfocused', -28, {}, (): void => undefined],
    ['holding a placeholder', 0, { placeholder: 'e.g. Moab' }, (): void => undefined],
    ['focused', 0, {}, (): void => fireEvent(field(), 'focus')],
    ['holding text', 0, {}, (): void => fireEvent.changeText(field(), 'Moab')],
  ])('places the label of a field %s at spacer margin %d', (_case, margin, props, change) => {
    renderWithKit(<Input label="Town" {...props} />);
    // Every case starts at -28, even the one with a placeholder whose label belongs up: the
    // animated value begins at 0 on mount and moves only as time advances.
    expect(spacer()).toHaveStyle({ marginTop: -28 });
    change();
    settle();
    expect(spacer()).toHaveStyle({ marginTop: margin });
  });

  it('lowers the label again when editing ends on an empty field', () => {
    renderWithKit(<Input label="Town" />);
    fireEvent(field(), 'focus');
    settle();
    // End of editing alone must drop the focus; no blur event is sent here. The field is empty, so
    // nothing else holds the label up.
    fireEvent(field(), 'endEditing');
    settle();
    expect(spacer()).toHaveStyle({ marginTop: -28 });
  });
});

describe('Input field', () => {
  // In the first row multiline overrides the requested "next" key, and 0 lines is raised to 1. The
  // second passes both values through, and the last shows the defaults.
  it.each([
    [{ multiline: true, returnKeyType: 'next' as const, numberOfLines: 0 }, 'default', 1],
    [{ returnKeyType: 'next' as const, numberOfLines: 3 }, 'next', 3],
    [{}, 'done', 1],
  ])('with %j uses the return key %s and %i lines', (props, returnKey, lines) => {
    renderWithKit(<Input label="Notes" {...props} />);
    expect(field().props.returnKeyType).toBe(returnKey);
    expect(field().props.numberOfLines).toBe(lines);
  });

  it('draws a right icon without a press action as a control that ignores touches', () => {
    const { rerender } = renderWithKit(<Input label="Password" rightIcon="eye" />);
    // The icon is the only button on screen, and it is disabled purely because rightIconPress is
    // missing.
    expect(screen.getByRole('button')).toBeDisabled();

    const rightIconPress = jest.fn();
    rerender(<Input label="Password" rightIcon="eye" rightIconPress={rightIconPress} />);
    fireEvent.press(screen.getByRole('button'));
    expect(rightIconPress).toHaveBeenCalledTimes(1);
  });

  it('reports focus to the caller and marks the field selected while focused', () => {
    const onFocus = jest.fn();
    renderWithKit(<Input label="Town" onFocus={onFocus} />);
    fireEvent(field(), 'focus');
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(field().props.accessibilityState).toEqual({ selected: true });
  });
});
