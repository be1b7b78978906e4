/*
 * Checks that a member record from a reply updates the signed-in member only when the ids match,
 * and then only in accepted fields. Each test starts from a fake store holding member 7.
 */
import { getState, setAction } from '../../state';
import { mergeOwnMemberRecord } from './members';

jest.mock('../../state', () => jest.requireActual('../../../test/mocks/appState').fakeStateModule());

beforeEach(() => {
  (jest.requireMock('../../state') as { resetFakeState(): void }).resetFakeState();
  // The fake store takes any member fields; the app's own slice starts from the full initial member.
  setAction('user', { user_id: 7, username: 'ana', xfApiKey: 'key-7', custom_fields: { vehicle: 'Troopy' } } as never);
});

describe("a reply's member record and the signed-in member", () => {
  it('takes only the member fields, read as their kinds', () => {
    // The id '7' as text still matches 7. The number 1999 and the text 'true' are converted, while
    // the null occupation and the object given as a first name are dropped.
    const merged = mergeOwnMemberRecord({
      user_id: '7',
      username: 1999,
      is_online: 'true',
      custom_fields: { vehicle: 80, occupation: null, first_name: { broken: true } },
      xfApiKey: 'from-the-reply',
      permissions: { access_track_recording: true },
      thread_list: [1, 2, 3],
    });
    expect(merged).toBe(true);
    // `toEqual` covers the whole record, so a key, permission or thread list let in from the reply
    // would fail it.
    expect(getState().user).toEqual({
      user_id: 7,
      username: '1999',
      is_online: true,
      custom_fields: { vehicle: '80' },
      xfApiKey: 'key-7',
      pushToken: null,
    });
  });

  it.each<[string, unknown]>([
    ['another member', { user_id: 8, username: 'bo' }],
    ['the same id as text of another', { user_id: '70', username: 'bo' }],
    ['a record without an id', { username: 'bo' }],
    ['no record', 'ana'],
    ['a list', [{ user_id: 7 }]],
  ])('never takes %s', (_, record) => {
    const before = getState().user;
    expect(mergeOwnMemberRecord(record)).toBe(false);
    // Identity is compared, so a refused record must leave the stored object itself in place, not
    // an equal copy.
    expect(getState().user).toBe(before);
  });
});
