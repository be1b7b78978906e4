/*
 * Checks the header's left and right controls, its title and its height, partly through the
 * exported pure functions and partly by rendering the component. The mocked hooks hand out one
 * shared navigation object and whatever `mockRoute` holds at that moment, so a test sets the route
 * first, then renders, presses by test ID and looks at which navigation mock was called. Calls,
 * store slices and route are put back before each test.
 */
import { CommonActions, DrawerActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { kitTheme, renderWithKit, resetKitSlices } from '../../test/kit';
import Text from './Text';
import { setAction } from '../state';
import { createThemeStyle } from '../theme/createThemeStyle';
import Header, { headerHeight, leftActionFor, leftIconLabel, type LeftAction } from './Header';

const mockNavigation = {
  navigate: jest.fn(),
  goBack: jest.fn(),
  dispatch: jest.fn(),
  // A plain function, so clearing mocks leaves it alone. It answers true because "back" should end
  // in `goBack` unless a test says otherwise.
  canGoBack: () => true,
  getState: () => undefined,
  getParent: () => undefined,
};
/**
 * Jest hoists `jest.mock` above the imports and lets its factory refer to outer variables only
 * when their names start with `mock`, so the prefix must stay.
 */
let mockRoute: { name: string; params?: object } = { name: 'ConversationView' };

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Both hooks read their variable when called, not when the factory runs. The factory can run
  // before these variables are initialised, and a test replaces `mockRoute` later.
  useNavigation: () => mockNavigation,
  useRoute: () => mockRoute,
}));

beforeEach(() => {
  jest.clearAllMocks();
  resetKitSlices();
  mockRoute = { name: 'ConversationView' };
});

describe('the left action', () => {
  const press = () => undefined;
  // The first row also sets "back" and a cold start, so it fails if either rule is tried before
  // `leftIconPress`.
  it.each<[string, Parameters<typeof leftActionFor>[0], LeftAction]>([
    ['leftIconPress wins over back', { leftIconPress: press, leftIcon: 'back', coldStart: true }, 'press'],
    ['back after a cold start goes Home', { leftIcon: 'back', coldStart: true }, 'home'],
    ['back otherwise goes back', { leftIcon: 'back', coldStart: undefined }, 'back'],
    [
      'another glyph with a route opens it',
      { leftIcon: 'search', leftNavigation: 'SearchForums', coldStart: false },
      'navigate',
    ],
    ['another glyph alone does nothing', { leftIcon: 'search', coldStart: true }, 'none'],
  ])('%s', (_case, props, action) => {
    expect(leftActionFor(props)).toBe(action);
  });

  it.each<[string, object | undefined, () => void]>([
    [
      'opens Home when the route carries coldStart',
      { coldStart: true },
      () => expect(mockNavigation.navigate).toHaveBeenCalledWith('Home'),
    ],
    ['goes back without it', undefined, () => expect(mockNavigation.goBack).toHaveBeenCalledTimes(1)],
  ])('"back" %s', (_case, params, check) => {
    mockRoute = { name: 'ConversationView', params };
    renderWithKit(<Header leftIcon="back" title="Conversation" />);
    expect(screen.getByTestId('Icon:chevron-left')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('Header:left'));
    check();
  });

  it('"back" with nothing behind (a reload, an opened link) goes up to the screen\'s parent', () => {
    // `clearAllMocks` forgets calls but keeps a mocked return value, so this spy has to be
    // restored at the end or later tests would also see false.
    const canGoBack = jest.spyOn(mockNavigation, 'canGoBack').mockReturnValue(false);
    // A truthy `user_id` makes the header count as signed in, and that is passed on when the
    // parent screen is chosen.
    act(() => setAction('user', { user_id: 1 }));
    renderWithKit(<Header leftIcon="back" title="Conversation" />);
    fireEvent.press(screen.getByTestId('Header:left'));
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
    expect(mockNavigation.dispatch).toHaveBeenCalledWith(CommonActions.navigate('ConversationList'));
    canGoBack.mockRestore();
  });

  it('runs only leftIconPress when it is given with "back"', () => {
    const onPress = jest.fn();
    // With `coldStart` set, a press that ignored the handler would navigate Home, so the check on
    // `navigate` has something to catch.
    mockRoute = { name: 'ConversationView', params: { coldStart: true } };
    renderWithKit(<Header leftIcon="back" leftIconPress={onPress} />);
    fireEvent.press(screen.getByTestId('Header:left'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
  });

  it('opens leftNavigation from the search glyph', () => {
    renderWithKit(<Header leftIcon="search" leftNavigation="SearchForums" />);
    fireEvent.press(screen.getByTestId('Header:left'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('SearchForums');
  });
});

describe('the right action', () => {
  it('toggles the side menu from "menu" and shows the dot only while something is unread', async () => {
    renderWithKit(<Header rightIcon="menu" />);
    expect(screen.queryByTestId('StatusBadge')).toBeNull();
    // The notices change after the render, so the mounted badge must follow the store. One unread
    // message is enough, even with zero unseen notifications.
    await act(async () => setAction('notices', { unread_messages: 1, unseen_notifications: 0 }));
    expect(screen.getByTestId('StatusBadge')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('Header:menu'));
    expect(mockNavigation.dispatch).toHaveBeenCalledWith(DrawerActions.toggleDrawer());
  });

  it('draws any other glyph without an action', () => {
    renderWithKit(<Header rightIcon="filter" />);
    expect(screen.getByTestId('Icon:filter')).toBeOnTheScreen();
    expect(screen.queryByTestId('Header:menu')).toBeNull();
  });
});

describe('the title and bar', () => {
  it('draws only the title component when the title is empty', () => {
    renderWithKit(<Header title="" titleComponent={<Text>Two lines</Text>} />);
    expect(screen.getByText('Two lines')).toBeOnTheScreen();
    // The pattern matches text of one character or more, so a count of 1 means that "Two lines" is
    // the sole visible text.
    expect(screen.getAllByText(/.+/)).toHaveLength(1);
  });

  // The expected values are the raw design numbers, so `scale` must return its input for both
  // window sizes. The last row has a notch and still gives 52, because landscape is decided first.
  it.each<[string, number, number, boolean, number]>([
    ['portrait', 375, 812, false, 82],
    ['portrait with a notch', 375, 812, true, 102],
    ['landscape', 812, 375, true, 52],
  ])('is %s high as designed', (_case, width, height, notch, expected) => {
    const themeStyle = createThemeStyle({ height, width, theme: 'normal', notch: { hasNotch: notch, iPhoneX: false } });
    expect(headerHeight(themeStyle)).toBe(expected);
  });

  it('uses the scaled height of the kit theme', () => {
    renderWithKit(<Header title="Settings" />);
    // Holds while the kit theme is portrait without a notch, the case that picks 82.
    expect(screen.getByTestId('Header')).toHaveStyle({ height: kitTheme().themeStyle.scale(82) });
  });
});

describe('leftIconLabel', () => {
  it.each([
    ['back', 'Back'],
    ['close', 'Close'],
    ['chevron-down', 'chevron down'],
  ])('the %p glyph is read as %p', (icon, label) => {
    expect(leftIconLabel(icon)).toBe(label);
  });
});
