/*
 * Checks the logic behind the notification list without drawing it: day titles, merging pages into
 * sections, the past-week filter and the choice of icon. Time is fixed at NOW and handed to the
 * helpers, so the results do not depend on the day the tests run. States are built by chaining
 * merge calls, just as the list chains its pages.
 */
import type { AlertRecord } from '../../api';
import {
  createSections,
  findNew,
  getIcon,
  INITIAL_NOTIFICATION_STATE,
  OLDER_TITLE,
  rowIcon,
  sectionTitle,
  type NotificationListState,
} from './notificationHelpers';

// Tests run in UTC (jest-expo); "now" is Wednesday 2031-05-14, 15:00.
const NOW = Date.UTC(2031, 4, 14, 15, 0, 0);
const HOUR = 3600;
const DAY = 24 * HOUR;
/**
 * Alert dates are in seconds while "now" is passed in milliseconds, so both forms are kept.
 */
const nowSeconds = NOW / 1000;
const startOfToday = Date.UTC(2031, 4, 14) / 1000;

/**
 * Ids keep rising through the whole file. They must differ, because createSections drops an alert
 * whose id it already holds.
 */
let nextId = 1;
function alert(alert_date: number, fields: Partial<AlertRecord> = {}): AlertRecord {
  return {
    alert_id: nextId++,
    alert_date,
    alert_text: '<b>dune_rider</b> posted in <a href="/t/1">Trip</a>.',
    content_type: 'post',
    content_id: 1,
    notification_type: 'insert',
    seen: false,
    ...fields,
  };
}

/**
 * Takes unknown values on purpose, so that tests can pass malformed replies as the site might send
 * them.
 */
function merge(prev: NotificationListState, notifications: unknown, total: unknown, page: number) {
  return createSections({ prev, notifications, total, page, now: NOW });
}

const titles = (state: NotificationListState) => state.sections.map((section) => [section.title, section.data.length]);

describe('sectionTitle', () => {
  // Titles go by calendar day, not by hours passed: one second before midnight is already
  // "Yesterday". Six days back, Thursday the 8th at 00:00, is the last named day, and one second
  // earlier falls under the older title.
  it.each<[string, number, string]>([
    ['an hour ago', nowSeconds - HOUR, 'Today'],
    ['the first second of today', startOfToday, 'Today'],
    ['the last second of yesterday', startOfToday - 1, 'Yesterday'],
    ['the start of yesterday', startOfToday - DAY, 'Yesterday'],
    ['two days back (Monday)', startOfToday - 2 * DAY + HOUR, 'Last Monday'],
    ['six days back (Thursday)', startOfToday - 6 * DAY, 'Last Thursday'],
    ['just before six days back', startOfToday - 6 * DAY - 1, OLDER_TITLE],
    ['tomorrow', startOfToday + DAY + HOUR, 'Tomorrow'],
    ['in three days (Saturday)', startOfToday + 3 * DAY, 'Saturday'],
    ['8 days ahead', nowSeconds + 8 * DAY, OLDER_TITLE],
    ['a missing date', Number.NaN, OLDER_TITLE],
  ])('%s: %s', (_name, date, title) => {
    expect(sectionTitle(date, NOW)).toBe(title);
  });
});

describe('createSections', () => {
  it('groups a newest-first page into day sections in the order their titles appear', () => {
    // Three alerts from today (14:00 to 12:00), five from yesterday evening (23:00 to 19:00) and
    // twelve from the first minutes of Sunday the 11th make up a page of 20.
    const page = [
      ...[1, 2, 3].map((h) => alert(nowSeconds - h * HOUR)),
      ...[1, 2, 3, 4, 5].map((h) => alert(startOfToday - h * HOUR)),
      ...Array.from({ length: 12 }, (_, i) => alert(startOfToday - 3 * DAY + i * 60)),
    ];
    const state = merge(INITIAL_NOTIFICATION_STATE, page, 20, 1);
    expect(titles(state)).toEqual([
      ['Today', 3],
      ['Yesterday', 5],
      ['Last Sunday', 12],
    ]);
    // page is the next page to ask for, so it reads 2 after page 1.
    expect(state).toMatchObject({ count: 20, total: 20, page: 2, loading: false });
  });

  it('adds a later page to the section its title already has, keeping the sections in place', () => {
    const first = merge(INITIAL_NOTIFICATION_STATE, [alert(nowSeconds - HOUR), alert(startOfToday - HOUR)], 4, 1);
    // The second page brings one alert for a title already held and one for a new title: "Today"
    // grows to 2 in place and "Last Sunday" goes to the end.
    const second = merge(first, [alert(nowSeconds - 2 * HOUR), alert(startOfToday - 3 * DAY)], 4, 2);
    expect(titles(second)).toEqual([
      ['Today', 2],
      ['Yesterday', 1],
      ['Last Sunday', 1],
    ]);
    // toBe, not toEqual: a section the new page does not touch must stay the same object rather
    // than become an equal copy.
    expect(second.sections[1]).toBe(first.sections[1]);
    expect(second.count).toBe(4);
  });

  // Starting from one held alert of 45. A reply without a proper list changes nothing, so page 2
  // can be asked for again. A repeated alert is not counted twice: two arrive, one is new, and
  // count is 2. An empty page lowers the total to the 1 held, which ends paging even though the
  // site said 45.
  it.each<[string, unknown, unknown, Partial<NotificationListState>]>([
    ['an error body', undefined, undefined, { count: 1, page: 2, total: 45 }],
    ['a list that is not a list', { 0: 'x' }, 45, { count: 1, page: 2, total: 45 }],
    ['a reply repeating a listed alert', 'repeat', 45, { count: 2, page: 3, total: 45 }],
    ['an empty page (the end)', [], 45, { count: 1, page: 3, total: 1 }],
    ['a reply without a total', 'fresh', undefined, { count: 2, page: 3, total: undefined }],
  ])('%s', (_name, notifications, total, expected) => {
    const held = alert(nowSeconds - HOUR);
    const first = merge(INITIAL_NOTIFICATION_STATE, [held], 45, 1);
    // 'repeat' and 'fresh' are turned into lists here because the repeated alert has to carry the
    // id of the one made just above. Other values are passed on as they are.
    const list =
      notifications === 'repeat'
        ? [{ ...held }, alert(nowSeconds - 2 * HOUR)]
        : notifications === 'fresh'
          ? [alert(nowSeconds - 2 * HOUR)]
          : notifications;
    const next = merge(first, list, total, 2);
    expect({ count: next.count, page: next.page, total: next.total }).toEqual(expected);
    expect(next.loading).toBe(false);
  });

  it('ends the first wait on an error body without moving the page', () => {
    const next = merge(INITIAL_NOTIFICATION_STATE, undefined, undefined, 1);
    // Loading is the one field that may change, so the spinner stops while page 1 remains the page
    // to ask for.
    expect(next).toEqual({ ...INITIAL_NOTIFICATION_STATE, loading: false });
  });

  it('pages 20, 20 and 5 of 45 until every alert is held', () => {
    let state = INITIAL_NOTIFICATION_STATE;
    const counts: number[] = [];
    for (const [page, size] of [
      [1, 20],
      [2, 20],
      [3, 5],
    ]) {
      // The dates lie 100 to 119, 200 to 219 and 300 to 304 minutes back, so each page is older
      // than the one before it and all 45 still fall on today.
      state = merge(
        state,
        Array.from({ length: size }, (_, i) => alert(nowSeconds - (page * 100 + i) * 60)),
        45,
        page,
      );
      counts.push(state.count);
    }
    expect(counts).toEqual([20, 40, 45]);
    // Three pages were merged, so the next would be 4, though count has reached the total and no
    // more are needed.
    expect(state.page).toBe(4);
  });
});

describe('findNew', () => {
  it('keeps the past week only, dropping sections left empty', () => {
    // This is Wednesday the 7th at 19:00, seven calendar days back and thus under the older title,
    // yet less than 7 times 24 hours old, so it is kept. The next alert is one minute past that
    // limit and goes, although both sit in the same section.
    const recent = alert(nowSeconds - 6 * DAY - 20 * HOUR);
    const old = alert(nowSeconds - 7 * DAY - 60);
    const state = merge(INITIAL_NOTIFICATION_STATE, [alert(nowSeconds - HOUR), recent, old], 3, 1);
    expect(findNew(state.sections, NOW)).toEqual([
      { title: 'Today', data: [state.sections[0].data[0]] },
      { title: OLDER_TITLE, data: [recent] },
    ]);
    // A section without a data list must count as empty instead of throwing.
    expect(findNew([{ title: 'Today', data: undefined as unknown as AlertRecord[] }], NOW)).toEqual([]);
  });
});

describe('getIcon and the row icon', () => {
  // Keys must match exactly: 'Insert' with a capital gives nothing, and neither does the number 1,
  // though the string '1' gives a picture.
  it.each<[unknown, 'glyph' | 'picture' | null, string | undefined]>([
    ['insert', 'glyph', 'mail'],
    ['mention', 'glyph', 'at'],
    ['attachment', 'glyph', 'attachment'],
    ['quote', 'glyph', 'quote-left'],
    ['replied', 'glyph', 'ccw'],
    ['following', 'picture', undefined],
    ...['1', '2', '3', '4', '5', '6'].map((key): [string, 'picture', undefined] => [key, 'picture', undefined]),
    ['7', null, undefined],
    ['Insert', null, undefined],
    ['reaction', null, undefined],
    [1, null, undefined],
  ])('%p gives a %s', (key, kind, glyph) => {
    const icon = getIcon(key);
    if (kind === null) expect(icon).toBeUndefined();
    else expect(icon && kind in icon).toBe(true);
    if (glyph) expect(icon).toEqual({ glyph });
  });

  // The reaction id is looked up just for alerts of type 'reaction'. A type of '1' must show
  // nothing, even though getIcon('1') by itself finds a picture.
  it.each<[Partial<AlertRecord>, string]>([
    [{ notification_type: 'reaction', reaction_id: '2' }, 'picture'],
    [{ notification_type: 'reaction', reaction_id: '9' }, 'none'],
    [{ notification_type: 'reaction', reaction_id: null }, 'none'],
    [{ notification_type: 'following' }, 'picture'],
    [{ notification_type: 'quote' }, 'glyph'],
    [{ notification_type: 'award' }, 'none'],
    [{ notification_type: '1' }, 'none'],
  ])('%p shows %s', (fields, kind) => {
    const icon = rowIcon({ notification_type: '', ...fields });
    // An icon has a single key, glyph or picture, so its first key names the kind.
    expect(icon ? Object.keys(icon)[0] : 'none').toBe(kind);
  });
});
