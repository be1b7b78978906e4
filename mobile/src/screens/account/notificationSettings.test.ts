/*
 * Covers the notification settings from two sides: the pure functions that edit the working list,
 * and the load and save flows run against a test site. The state holds the edited values beside
 * reference values last confirmed by the site; loading sets both alike, edits touch only the
 * first, and a successful save moves the references forward. RESET copies the references back, so
 * most checks come down to whether the references moved when they should.
 */
import { installDevsite, sentFields } from '../../../test/devsite';
import { buildApi } from '../../api';
import type { NotificationSetting } from '../../api';
import { cleanAction, getState } from '../../state';
import {
  allSelected,
  applyNotificationSettings,
  listBody,
  loadNotificationSettings,
  resetSettings,
  settingsList,
  toggleAll,
  toggleEntry,
  FETCH_FAILED,
  UPDATE_FAILED,
  UPDATED,
} from './notificationSettings';

jest.mock('../../platform/encryptedStorage', () =>
  jest.requireActual('../../../test/mocks/storeStandIns').encryptedStorageModule(),
);
jest.mock('../../platform/keyValue', () => jest.requireActual('../../../test/mocks/storeStandIns').keyValueModule());
jest.mock('../../reporting/logging', () => ({ logError: jest.fn() }));

const entry = (key: string, enabled: boolean): NotificationSetting => ({ key, label: `Label ${key}`, enabled });
/**
 * Mixed on and off, so that a wrong all-selected answer or a toggle that merely inverts each entry
 * would show.
 */
const five = [entry('a', true), entry('b', false), entry('c', true), entry('d', false), entry('e', true)];

let site: ReturnType<typeof installDevsite>;

beforeEach(() => {
  cleanAction('toast');
  cleanAction('loading');
  site = installDevsite();
  // Member 1 with a key: the settings requests go to addresses under users/1, which a later test
  // cuts off by that pattern.
  buildApi(false, '1', 'devsite-demo-key');
});

describe('the working list', () => {
  it('SELECT ALL turns every entry on while one is off, DE-SELECT ALL turns them all off', () => {
    expect(allSelected(five)).toBe(false);
    // Two of the five are off, so the first toggle turns all on; the second, with none off, turns
    // all off.
    const on = toggleAll(five);
    expect(on.map((item) => item.enabled)).toEqual([true, true, true, true, true]);
    expect(allSelected(on)).toBe(true);
    expect(toggleAll(on).every((item) => !item.enabled)).toBe(true);
  });

  it('an empty list counts as all selected, and toggling it changes nothing', () => {
    // No entry is off, so the answer is true, as with every on an empty array.
    expect(allSelected([])).toBe(true);
    expect(toggleAll([])).toEqual([]);
  });

  it('flips one entry by its key in a new list, never in place', () => {
    const flipped = toggleEntry(five, 'b');
    expect(flipped[1].enabled).toBe(true);
    expect(five[1].enabled).toBe(false);
    // Entries are compared by identity: exactly one object is new and the other four are reused.
    expect(flipped.filter((item, index) => item !== five[index])).toHaveLength(1);
  });

  it('sends 1 for an entry on and 0 for one off, in order', () => {
    expect(listBody([entry('a', true), entry('b', false)])).toEqual({ a: 1, b: 0 });
    // The body is an object, so the order is checked through its keys.
    expect(Object.keys(listBody(five))).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  // Null marks a reply that is no list, which keeps it apart from a genuine empty list.
  it.each([
    ['an error body', { success: false, errors: [] }],
    ['an entry without a key', [{ label: 'x', enabled: true }]],
    ['no reply', undefined],
  ])('takes %s for no list', (_case, reply) => {
    expect(settingsList(reply)).toBeNull();
  });

  it('RESET returns to the values last received from the site', () => {
    const state = { email: true, list: toggleAll(five), referenceEmail: false, referenceList: five };
    // Only email and list change, back to false and the original five; the references stay as they
    // were.
    expect(resetSettings(state)).toEqual({ ...state, email: false, list: five });
  });
});

describe('with the stand-in site', () => {
  it('loads the e-mail switch and the list, then applies the edits, which RESET then returns to', async () => {
    const loaded = await loadNotificationSettings();
    expect(loaded.list.length).toBeGreaterThan(0);
    // Right after loading there is nothing to reset, as the list and its reference are equal.
    expect(loaded.referenceList).toEqual(loaded.list);
    expect(getState().loading).toBe(false);

    // Both halves are edited, so the save has to carry the switch as well as the list.
    const edited = { ...loaded, email: !loaded.email, list: toggleEntry(loaded.list, loaded.list[0].key) };
    const applied = await applyNotificationSettings(edited);
    expect(getState().toast).toMatchObject({ text: UPDATED, type: 'success' });
    expect(applied.referenceEmail).toBe(edited.email);
    expect(applied.referenceList).toEqual(edited.list);

    // A fresh load shows that the site kept the edits, not just that the returned state claims so.
    const again = await loadNotificationSettings();
    expect(again.list).toEqual(edited.list);
    expect(again.email).toBe(edited.email);
    const changedMore = { ...applied, list: toggleAll(applied.list) };
    // RESET now goes back to the applied edit rather than to the list as first loaded.
    expect(resetSettings(changedMore).list).toEqual(edited.list);
  });

  it('sends the e-mail field and the list body together', async () => {
    const loaded = await loadNotificationSettings();
    await applyNotificationSettings({ ...loaded, email: true });
    const posts = site.fetchMock.mock.calls.filter(([, init]) => (init as RequestInit | undefined)?.method === 'POST');
    const bodies = posts.map(([url, init]) => [String(url).replace(/^.*\/users\/1\//, ''), sentFields(init)]);
    // The order of the two posts is left open, while the order of the fields within each is
    // compared.
    expect(bodies).toEqual(
      expect.arrayContaining([
        ['email-settings', [['enabled', '1']]],
        ['notification-settings', loaded.list.map((item) => [item.key, item.enabled ? '1' : '0'])],
      ]),
    );
  });

  it('keeps the references and the edits when one half is refused', async () => {
    const loaded = await loadNotificationSettings();
    const edited = { ...loaded, list: toggleAll(loaded.list) };
    // Only the next request is refused; later ones get the site's usual answer. One refusal is
    // enough for the failure toast.
    site.fetchMock.mockImplementationOnce(
      async () => new Response(JSON.stringify({ success: false }), { status: 200 }),
    );
    const applied = await applyNotificationSettings(edited);
    expect(getState().toast.text).toBe(UPDATE_FAILED);
    // The whole state equals the edited one, so the references still hold the loaded values and
    // RESET can return to them.
    expect(applied).toEqual(edited);
    expect(getState().loading).toBe(false);
  });

  it('keeps the edits and tells the member when the save fails on the way', async () => {
    const loaded = await loadNotificationSettings();
    const edited = { ...loaded, email: !loaded.email };
    // From here every request in this test fails; the next test installs a new site.
    site.fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    await expect(applyNotificationSettings(edited)).resolves.toEqual(edited);
    expect(getState().toast.text).toBe(UPDATE_FAILED);
    expect(getState().loading).toBe(false);
  });

  it('an unreadable list gives the fetch toast and an empty list; the e-mail switch still loads', async () => {
    // The reply is chosen by address, so the list fails while the e-mail switch succeeds,
    // whichever is requested first.
    site.fetchMock.mockImplementation(async (input) =>
      String(input).includes('notification-settings')
        ? new Response('<html>down</html>', { status: 502 })
        : new Response(JSON.stringify({ success: true, state: true }), { status: 200 }),
    );
    const loaded = await loadNotificationSettings();
    expect(getState().toast.text).toBe(FETCH_FAILED);
    // The reference list is empty too, so RESET has no stale entries to bring back.
    expect(loaded).toEqual({ email: true, referenceEmail: true, list: [], referenceList: [] });
  });
});
