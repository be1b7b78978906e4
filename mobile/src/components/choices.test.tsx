/*
 * Renders the checkbox, star rating and switch through the shared test kit and checks what a
 * member sees and what a tap reports. Marks are found by the test ids of the icons and parts, and
 * colours and fonts are compared with the kit's theme. The rating's fill and width are also
 * checked as plain functions, without rendering. The switch tests run on fake timers, so its
 * animation moves only when a test advances the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { kitTheme, renderWithKit } from '../../test/kit';
import Checkbox, { type CheckboxType } from './Checkbox';
import Rating, { filledStars, ratingWidth, STAR_LABELS } from './Rating';
import Switch, { SWITCH_ANIMATION_MS } from './Switch';

const theme = kitTheme().themeStyle;

describe('Checkbox', () => {
  // Columns are type, selected, the one mark expected (null for none) and whether the box takes
  // the brand colour. Only a selected "check" fills the box; a "plus" turns into a minus instead.
  it.each<[CheckboxType | undefined, boolean, string | null, boolean]>([
    [undefined, false, null, false],
    ['circle', true, 'Checkbox#dot', false],
    ['check', false, null, false],
    ['check', true, 'Icon:check', true],
    ['plus', false, 'Icon:plus', false],
    ['plus', true, 'Icon:minus', false],
  ])('type %s selected %s shows %s, filled %s', (type, selected, mark, filled) => {
    renderWithKit(<Checkbox selected={selected} type={type} />);
    // Looks for all four marks, so a row fails on a mark too many as well as on a missing one.
    for (const id of ['Checkbox#dot', 'Icon:check', 'Icon:plus', 'Icon:minus'])
      expect(screen.queryByTestId(id) !== null).toBe(id === mark);
    const box = screen.getByTestId('Checkbox#box');
    if (filled) expect(box).toHaveStyle({ backgroundColor: theme.colorBrandPrimary });
    else expect(box).not.toHaveStyle({ backgroundColor: theme.colorBrandPrimary });
  });

  it('draws a rounded dot in a round box', () => {
    renderWithKit(<Checkbox rounded selected />);
    expect(screen.getByTestId('Checkbox#box')).toHaveStyle({ borderRadius: 10 });
    // A radius of 6 is half the width of 12, which makes the dot a full circle.
    expect(screen.getByTestId('Checkbox#dot')).toHaveStyle({ borderRadius: 6, width: 12 });
  });

  it('ignores taps while disabled and says so', () => {
    const onPress = jest.fn();
    renderWithKit(<Checkbox disabled onPress={onPress} />);
    fireEvent.press(screen.getByLabelText('Checkbox'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByRole('checkbox')).toHaveProp('accessibilityState', { disabled: true, selected: false });
  });

  it.each([
    [true, theme.forzaBold],
    [false, theme.forzaBook],
  ])('a label of a box selected %s is in %s', (selected, font) => {
    renderWithKit(<Checkbox selected={selected} text="Online" />);
    expect(screen.getByText('Online')).toHaveStyle({ fontFamily: font });
  });
});

describe('Rating', () => {
  // Part stars are dropped, not rounded (2.9 fills 2), and a rating above the scale stops at 5. A
  // missing rating counts as 0.
  it.each([
    [0, 0],
    [undefined, 0],
    [2.9, 2],
    [3.5, 3],
    [5, 5],
    [7, 5],
  ])('rating %s fills %i stars', (rating, count) => expect(filledStars(rating).filter(Boolean)).toHaveLength(count));

  it('is 5 sizes and 4 spacings wide', () => {
    // 5 × 12 + 4 × 10 = 100: the spacing lies between the stars, not after the last.
    expect(ratingWidth(12, 10)).toBe(100);
    renderWithKit(<Rating rating={2} size={12} spacing={10} />);
    expect(screen.getByTestId('Rating')).toHaveStyle({ width: 100 });
    expect(screen.getAllByTestId('Icon:star')).toHaveLength(2);
  });

  it('stays disabled with only onPress: taps do nothing, stars are images', () => {
    const onPress = jest.fn();
    renderWithKit(<Rating onPress={onPress} rating={1} />);
    fireEvent.press(screen.getByLabelText('three_star_rating'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByLabelText('one_star_rating')).toHaveProp('accessibilityRole', 'image');
  });

  it('reports the star tapped when enabled', () => {
    const onPress = jest.fn();
    renderWithKit(<Rating disabled={false} onPress={onPress} rating={1} />);
    // The rating stays 1 through all five taps because nothing renders it anew, so the first star
    // is still the selected one below.
    STAR_LABELS.forEach((label) => fireEvent.press(screen.getByLabelText(label)));
    expect(onPress.mock.calls).toEqual([[1], [2], [3], [4], [5]]);
    expect(screen.getByLabelText('one_star_rating')).toHaveProp('accessibilityState', {
      disabled: false,
      selected: true,
    });
  });
});

describe('Switch', () => {
  // The fake clock has to be in place before the switch renders and starts its animation.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('slides the knob right and fills the pill over 500 ms when turned on', () => {
    const view = renderWithKit(<Switch selected={false} />);
    expect(screen.getByTestId('Switch#knob')).toHaveStyle({ marginLeft: 0 });
    view.rerender(<Switch selected />);
    act(() => jest.advanceTimersByTime(SWITCH_ANIMATION_MS / 2));
    const halfway = screen.getByTestId('Switch#knob').props.style;
    // At half time the knob must not have reached its end position; a jump without animation would
    // fail here.
    expect(JSON.stringify(halfway)).not.toContain('"marginLeft":19');
    // Together with the first half this passes one and a half durations, well beyond the end of
    // the slide.
    act(() => jest.advanceTimersByTime(SWITCH_ANIMATION_MS));
    expect(screen.getByTestId('Switch#knob')).toHaveStyle({ marginLeft: 19 });
    // The animated colour comes out as rgba; 255, 183, 0 is the #FFB700 that the next line pins
    // the theme to.
    expect(screen.getByTestId('Switch#pill')).toHaveStyle({ backgroundColor: 'rgba(255, 183, 0, 1)' });
    expect(theme.colorBrandPrimary).toBe('#FFB700');
    expect(screen.getByRole('switch').props.accessibilityState).toMatchObject({ selected: true, checked: true });
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('disabled %s: a tap calls onPress %i time(s)', (disabled, calls) => {
    const onPress = jest.fn();
    renderWithKit(<Switch disabled={disabled} onPress={onPress} />);
    fireEvent.press(screen.getByLabelText('toggleSwitch'));
    expect(onPress).toHaveBeenCalledTimes(calls);
  });
});
