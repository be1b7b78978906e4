import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { openDemoSite, requestedUrls, type Site } from '../../../test/apiCalls';
import { sentFields } from '../../../test/devsite';
import { renderWithKit, resetKitSlices } from '../../../test/kit';
import { API, type BadgeRecord, type TrophyRecord } from '../../api';
import { selectGallery } from '../../services/media/photoPicker';
import { cleanAction, getState, setAction } from '../../state';
import { VALIDATION_FAILED } from '../../components/profiles/TrophyTier';
import UserRankView, { BADGES_FAILED } from './UserRankView';

jest.mock('../../reporting/logging', () => ({ logError: jest.fn() }));
jest.mock('../../platform/encryptedStorage', () =>
  jest.requireActual('../../../test/mocks/storeStandIns').encryptedStorageModule(),
);
jest.mock('../../platform/keyValue', () => jest.requireActual('../../../test/mocks/storeStandIns').keyValueModule());
// Everything but the gallery call stays real. It answers null, as if nothing was picked, unless a
// test queues pictures.
jest.mock('../../services/media/photoPicker', () => ({
  ...jest.requireActual('../../services/media/photoPicker'),
  selectGallery: jest.fn(async () => null),
}));
/**
 * Jest hoists `jest.mock` above the imports and lets a factory refer to an outer variable only if
 * its name starts with `mock`. `useRoute` reads it when called, so a value set before the render
 * is the one the screen gets.
 */
let mockParams: Record<string, unknown> | undefined;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn(), dispatch: jest.fn(), goBack: jest.fn(), canGoBack: () => true }),
  useRoute: () => ({ name: 'UserRankView', params: mockParams }),
}));

let site: Site;

/**
 * The same file is described under both sets of names, `uri` with `type` and `path` with `mime`,
 * so code reading either set finds it.
 */
function picture(name: string) {
  const uri = `file:///cache/${name}`;
  return { uri, name, type: 'image/jpeg', path: uri, mime: 'image/jpeg', width: 800, height: 600 };
}

/**
 * The params must be set before the render, which reads them. The spinner goes after a failed load
 * as well as a good one, so the failure tests can use this helper too.
 */
async function show(params?: Record<string, unknown>) {
  mockParams = params;
  renderWithKit(<UserRankView />);
  await waitFor(() => expect(screen.queryByTestId('UserRankView:loading')).toBeNull());
}

/**
 * Earned trophies are matched to tiers by title, so the id and the points can stay 0 here.
 */
function earned(title: string, award_date: number): TrophyRecord {
  return { trophy_id: 0, title, description: '', trophy_points: 0, award_date };
}

beforeEach(() => {
  // The photo test switches to fake timers midway. Going back to real ones here keeps a failure in
  // that stretch from leaving them on for the next test.
  jest.useRealTimers();
  resetKitSlices();
  cleanAction('user');
  site = openDemoSite();
  // The screen cuts 'Rank ' from the title, so 'Rank 4' is expected as '4'. No `next_level_points`
  // is given, so only the label of that figure is checked.
  setAction('user', {
    user_id: 1,
    username: 'demo',
    xfApiKey: 'devsite-demo-key',
    user_title: 'Rank 4',
    rank_percent: 45,
    trophy_points: 1450,
  });
});

describe('rank view', () => {
  it('shows the rank, the points and every track the site lists', async () => {
    // An empty list still counts as given, so the screen does not ask for the home data and its
    // own first request is the one for the badges, whose headers are checked below.
    await show({ trophies: [] });
    expect(screen.getByText('4')).toBeTruthy();
    expect(screen.getByText('1450')).toBeTruthy();
    expect(screen.getByText('POINTS TO NEXT RANK')).toBeTruthy();
    // `getByRole` throws unless exactly one button has the title, so a track drawn twice fails as
    // surely as one left out.
    for (const title of ['Wayvale Trek Adventurer', 'Wayvale Trek Innovator', 'Wayvale Trek Guardian']) {
      expect(screen.getByRole('button', { name: title })).toBeTruthy();
    }
    // The request carries the key alone.
    const [, init] = site.fetchMock.mock.calls[0] as [string, RequestInit];
    expect(Object.keys(init.headers as object)).not.toContain('XF-Api-User');
  });

  // Both answers resolve rather than reject, so they reach the branch that checks for a list and
  // raises the toast.
  it.each([
    ['no answer', undefined],
    ['an error body', { errors: [{ code: 'do_not_have_permission', message: 'No.' }] }],
  ])('%s is a failed load: the toast, no tracks, and the given track still opens', async (_case, reply) => {
    const spy = jest.spyOn(API, 'getBadges').mockResolvedValueOnce(reply as never);
    // This track is not in any list the screen receives. It opens only because the route's badge
    // is the initial selection.
    const badge: BadgeRecord = { badge_id: 9, title: 'Wayvale Trek Challenger', trophies: [] };
    await show({ badge, trophies: [] });
    expect(getState().toast.text).toBe(BADGES_FAILED);
    expect(screen.queryByRole('button', { name: 'Wayvale Trek Adventurer' })).toBeNull();
    expect(screen.getByText('Wayvale Trek Challenger Track')).toBeTruthy();
    spy.mockRestore();
  });

  it('lists only tracks with an id', async () => {
    // The second track proves that the filter drops the entry with id 0 and not the whole list.
    const spy = jest.spyOn(API, 'getBadges').mockResolvedValueOnce([
      { badge_id: 0, title: 'Hidden', trophies: [] },
      { badge_id: 5, title: 'Shown', summary: 'Short', trophies: [] },
    ]);
    await show();
    expect(screen.queryByRole('button', { name: 'Hidden' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Shown' })).toBeTruthy();
    spy.mockRestore();
  });
});

describe('badge track card', () => {
  // Waits for the card's own heading, so the queries that follow run against the opened card and
  // not only the list behind it.
  async function openGuardian(trophies: TrophyRecord[]) {
    await show({ trophies });
    fireEvent.press(screen.getByRole('button', { name: 'Wayvale Trek Guardian' }));
    await waitFor(() => expect(screen.getByText('Wayvale Trek Guardian Track')).toBeTruthy());
  }

  it('opened at its address without the trophies, loads the member’s own and unlocks them', async () => {
    await show(undefined);
    fireEvent.press(screen.getByRole('button', { name: 'Wayvale Trek Guardian' }));
    // The pattern wants a digit after the word, so it matches a dated line and not 'Unlock to earn
    // points'. The home data is requested separately from the tracks and may arrive after the card
    // opens, hence the wait. One unlocked and two locked make up the three tiers.
    await waitFor(() => expect(screen.getAllByText(/^Unlocked \d/)).toHaveLength(1));
    expect(screen.getAllByText('Unlock to earn points')).toHaveLength(2);
  });

  // A tier the site sends without its id is shown and can be earned, but no request can name it.
  it('shows a tier sent without its id, without a validation request', async () => {
    // The site's own behaviour has to be taken before it is replaced below, or the fallback would
    // call itself without end.
    const passOn = site.fetchMock.getMockImplementation()!;
    const track = {
      badge_id: 7,
      title: 'Wayvale Trek Challenger',
      trophies: [
        { title: 'Builder I', description: 'Build a rig part.', trophy_points: 50, require_validation: true },
        { trophy_id: 702, title: 'Builder II', description: 'Build ten.', trophy_points: 90, require_validation: true },
      ],
    };
    // Only an address ending in `/badges` gets the track; other requests go on to the demo site. A
    // response body can be read once, so each call builds a new one.
    site.fetchMock.mockImplementation(async (url, init) =>
      /\/badges$/.test(String(url)) ? new Response(JSON.stringify([track]), { status: 200 }) : passOn(url, init),
    );
    await show({ trophies: [earned('Builder I', 1772323200)] });
    fireEvent.press(screen.getByRole('button', { name: 'Wayvale Trek Challenger' }));
    await waitFor(() => expect(screen.getByText('Builder I')).toBeTruthy());
    expect(screen.getAllByText(/^Unlocked \d/)).toHaveLength(1);
    expect(screen.getByText('Builder II')).toBeTruthy();
    // 'Builder I' is already unlocked by its title, so the one button left belongs to the locked
    // tier, 702.
    expect(screen.getAllByRole('button', { name: 'REQUEST VALIDATION' })).toHaveLength(1);
  });

  it('groups the tiers and unlocks those the member earned, by exact title', async () => {
    // The second title differs from its tier only in the case of one letter and must not count:
    // two records given, one tier unlocked.
    await openGuardian([earned('Protector I', 1772323200), earned('protector II', 1772323200)]);
    expect(screen.getByText('PROTECTOR TROPHIES')).toBeTruthy();
    expect(screen.getByText('STEWARD TROPHIES')).toBeTruthy();
    expect(screen.getAllByText(/^Unlocked \d/)).toHaveLength(1);
    expect(screen.getAllByText('Unlock to earn points')).toHaveLength(2);
    // Locked tiers that need validation offer it; the unlocked one does not.
    expect(screen.getAllByRole('button', { name: 'REQUEST VALIDATION' })).toHaveLength(2);
  });

  it('takes one photo, a new pick replacing it, and sends the description with it', async () => {
    // The first pick answers with a list of two and the second with a single picture, so both
    // shapes of answer are covered. Only the last, rig.jpg, may be sent.
    jest
      .mocked(selectGallery)
      .mockResolvedValueOnce([picture('winch.jpg'), picture('strap.jpg')])
      .mockResolvedValueOnce(picture('rig.jpg'));
    await openGuardian([]);
    fireEvent.press(screen.getAllByRole('button', { name: 'REQUEST VALIDATION' })[0]);
    fireEvent.changeText(screen.getByPlaceholderText('Enter Message'), 'Pulled a Tacoma out of the wash at mile 12');
    // The typed text is 42 characters long, spaces included.
    expect(screen.getByText('42/300')).toBeTruthy();
    // Each press is followed by 400 ms of faked time inside an async `act`, so timers due by then,
    // and the promises they settle, are finished before the next pick.
    jest.useFakeTimers();
    for (let pick = 0; pick < 2; pick += 1) {
      fireEvent.press(screen.getByRole('button', { name: 'Add photos from the gallery' }));
      await act(async () => {
        jest.advanceTimersByTime(400);
      });
    }
    jest.useRealTimers();
    // The site takes one picture with the request: the gallery is asked for one, and none is dropped unseen.
    expect(selectGallery).toHaveBeenCalledWith({ multiple: false });
    expect(screen.getAllByTestId('ModalReply#photo')).toHaveLength(1);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    });
    // The composer closes only on an accepted send, so its absence shows that the request has been
    // made and can be looked up.
    await waitFor(() => expect(screen.queryByPlaceholderText('Enter Message')).toBeNull());
    // The position among the URLs is used as the index into the fetch calls, so both lists must
    // keep the order of the requests.
    const index = requestedUrls(site).findIndex((url) => url.pathname.endsWith('/trophy-validation'));
    // The comparison covers the order of the fields as well as their values. The id goes out as
    // text.
    expect(sentFields(site.fetchMock.mock.calls[index]?.[1])).toEqual([
      ['attachment', { file: 'rig.jpg', type: 'image/jpeg' }],
      ['message', 'Pulled a Tacoma out of the wash at mile 12'],
      ['trophy_id', '301'],
    ]);
  });

  // Three ways to fail, three toasts: a rejected request leaves the toast empty, a refusal shows
  // the site's own message, and an answer with neither success nor errors falls back to the
  // general text.
  it.each([
    ['fails', () => Promise.reject(new Error('Network request failed')), ''],
    ['is refused', () => Promise.resolve({ errors: [{ message: 'Please add a photo.' }] }), 'Please add a photo.'],
    ['answers nothing it took', () => Promise.resolve({}), VALIDATION_FAILED],
  ])('a send that %s keeps the composer with its text', async (_case, answer, toast) => {
    const spy = jest.spyOn(API, 'sendTrophyValidationMessage').mockImplementationOnce(answer);
    await openGuardian([]);
    fireEvent.press(screen.getAllByRole('button', { name: 'REQUEST VALIDATION' })[0]);
    fireEvent.changeText(screen.getByPlaceholderText('Enter Message'), 'Recovered a van');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    });
    // The text is looked up as an input's value, which proves at once that the composer is open
    // and that nothing typed was lost.
    expect(screen.getByDisplayValue('Recovered a van')).toBeTruthy();
    expect(getState().toast.text).toBe(toast);
    spy.mockRestore();
  });
});
