import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithKit } from '../../../test/kit';
import { links } from '../../config/branding';
import { openLink } from '../../platform/links';
import { cleanAction, setAction } from '../../state';
import PrivacyPolicy from './PrivacyPolicy';
import TermsOfService from './TermsOfService';

// The web view as a plain view that reports its load and an attempt to leave on demand.
jest.mock('../../platform/sitePage', () => {
  // The modules are required inside the factory because Jest lifts it above the imports and
  // doesn't let it use them.
  const { createElement } = jest.requireActual('react');
  const { Pressable, View } = jest.requireActual('react-native');
  return {
    // The address becomes part of the test id, so finding the element also proves which page was
    // asked for.
    SitePage: ({ uri, onLoad, onLeave }: { uri: string; onLoad: () => void; onLeave: (url: string) => void }) =>
      createElement(
        View,
        { testID: `SitePage:${uri}` },
        createElement(Pressable, { testID: 'SitePage#load', onPress: onLoad }),
        createElement(Pressable, { testID: 'SitePage#leave', onPress: () => onLeave('https://example.org/rules') }),
      ),
  };
});
jest.mock('../../platform/links', () => ({ openLink: jest.fn(async () => undefined) }));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn() }),
  useRoute: () => ({ key: 'page', name: 'TermsOfService', params: undefined }),
}));

beforeEach(() => {
  // Clears the recorded calls but keeps the mock implementations. The link test runs once per
  // page, and without this the second run could pass on the call left by the first.
  jest.clearAllMocks();
  // The store is shared by the tests, so a member signed in by one would otherwise still be there
  // in the next.
  cleanAction('user');
});

describe.each([
  ['Terms of Service', TermsOfService, links.termsOfService],
  ['End User License Agreement', PrivacyPolicy, links.eula],
])('%s', (title, Page, uri) => {
  // The user slice has just been cleaned, which stands for a visitor who hasn't signed in yet.
  it('from Login: the page, without menu or footer, with a spinner until it has loaded', () => {
    renderWithKit(<Page />);
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByTestId(`SitePage:${uri}`)).toBeOnTheScreen();
    expect(screen.queryByTestId('Header:menu')).toBeNull();
    expect(screen.queryByTestId('Footer')).toBeNull();
    expect(screen.getByTestId('SitePage#loading')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('SitePage#load'));
    expect(screen.queryByTestId('SitePage#loading')).toBeNull();
  });

  it('signed in: with menu and footer', () => {
    // The id has to be in the store before rendering, because the first render already decides on
    // menu and footer.
    setAction('user', { user_id: 1 });
    renderWithKit(<Page />);
    expect(screen.getByTestId('Header:menu')).toBeOnTheScreen();
    expect(screen.getByTestId('Footer')).toBeOnTheScreen();
  });

  it('a link away from the site opens outside the app', async () => {
    renderWithKit(<Page />);
    fireEvent.press(screen.getByTestId('SitePage#leave'));
    // Gives the promise started by the press a turn to settle inside act; the screen doesn't wait
    // for it.
    await act(async () => undefined);
    expect(openLink).toHaveBeenCalledWith('https://example.org/rules');
  });
});

// Zero is a set value, unlike the cleaned slice in the tests above, so it needs its own case: here
// too the footer must stay away.
it('the licence page counts member id 0 as nobody', () => {
  setAction('user', { user_id: 0 });
  renderWithKit(<PrivacyPolicy />);
  expect(screen.queryByTestId('Footer')).toBeNull();
});
