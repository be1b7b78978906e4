/*
 * Pins down the pure functions behind the Home screen: collecting trophies from badges, turning a
 * reply into screen state, and picking the first-run notice. The tables feed in partial replies,
 * cast to the API types, because the functions must cope with absent fields.
 */
import type { HomeDataReply, TrophyRecord, UserRecord } from '../../api';
import { homeNotice, homeStateOf, trophiesOf } from './homeData';

/**
 * Only a few fields are filled in, hence the cast through unknown; the id is what the order check
 * compares.
 */
const trophy = (id: number) => ({ trophy_id: id, title: `Trophy ${id}`, trophy_points: 1 }) as unknown as TrophyRecord;
const member = { user_id: 1, username: 'demo', user_state: 'valid' } as UserRecord;

describe('trophiesOf', () => {
  it('takes every trophy of every badge in badge order, skipping badges without any', () => {
    const badges = [
      { badge_id: 1, title: 'A', trophies: [trophy(1), trophy(2)] },
      { badge_id: 2, title: 'B', trophies: [] },
      { badge_id: 3, title: 'C', trophies: [trophy(3), trophy(4), trophy(5)] },
    ];
    expect(trophiesOf(badges).map((item) => item.trophy_id)).toEqual([1, 2, 3, 4, 5]);
  });

  // Neither a value that is not an array nor a badge lacking its trophies field may throw; both
  // give an empty list.
  it.each([undefined, null, 'x', [{ badge_id: 1 }]])('gives none for %p', (badges) => {
    expect(trophiesOf(badges)).toEqual([]);
  });
});

describe('homeStateOf', () => {
  // The columns are name, reply, the user expected for the card and accountConfirmed. Page 2 with
  // one thread gives null, as 2 is not 1 and the list is not empty; page 2 with an empty list
  // gives the member, because no threads counts like the first page. When threads is absent it
  // does not count as empty, so that row gives null as well.
  it.each<[string, HomeDataReply | undefined, UserRecord | null, boolean]>([
    [
      'the first page',
      { user: member, pagination: { current_page: 1 } as never, threads: [{}] as never },
      member,
      true,
    ],
    [
      'a later page with threads',
      { user: member, pagination: { current_page: 2 } as never, threads: [{}] as never },
      null,
      true,
    ],
    [
      'a later page without threads',
      { user: member, pagination: { current_page: 2 } as never, threads: [] },
      member,
      true,
    ],
    ['neither pagination nor threads', { user: member }, null, true],
    [
      'an unconfirmed member',
      { user: { ...member, user_state: 'email_confirm' }, threads: [] },
      { ...member, user_state: 'email_confirm' },
      false,
    ],
    ['no member', { threads: [] }, null, false],
    ['no reply', undefined, null, false],
  ])('%s', (_case, reply, user, confirmed) => {
    const state = homeStateOf(reply);
    expect(state.user).toEqual(user);
    expect(state.accountConfirmed).toBe(confirmed);
    // Even without a reply the state leaves loading, so a failed load does not keep the screen
    // waiting.
    expect(state.loading).toBe(false);
  });
});

describe('homeNotice', () => {
  // The signup notice goes first: row one also has its location unanswered, yet gives 'signup'. It
  // needs all three of its conditions, so a confirmed email or a closed notice falls through to
  // the location question, and an answered location then gives null.
  it.each([
    [{ accountConfirmed: false, emailConfirmed: false, signupNoticeOpen: true, locationAnswered: false }, 'signup'],
    [{ accountConfirmed: false, emailConfirmed: true, signupNoticeOpen: true, locationAnswered: false }, 'location'],
    [{ accountConfirmed: false, emailConfirmed: false, signupNoticeOpen: false, locationAnswered: false }, 'location'],
    [{ accountConfirmed: true, emailConfirmed: false, signupNoticeOpen: false, locationAnswered: true }, null],
    [{ accountConfirmed: false, emailConfirmed: false, signupNoticeOpen: false, locationAnswered: true }, null],
  ])('%p shows %p', (input, notice) => {
    expect(homeNotice(input)).toBe(notice);
  });
});
