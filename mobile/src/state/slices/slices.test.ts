/*
 * Pins down how the reducers behave: first the rules shared by all slices, then each special rule,
 * then the starting values. The tests call reducers directly with hand-built actions through `set`
 * and `clean`, so no store is involved. The shared cases run over the keys of `reducers`, so a
 * slice is covered as soon as it is listed there. Logging is mocked, so a button that fails on
 * release can be checked without sending a report.
 */
import { logError } from '../../reporting/logging';
import { cleanType, REMOVE_IMAGES, setType, type SliceAction } from '../sliceReducers';
import { initialValues, reducers, type SliceName } from '.';

// babel-jest hoists this call above the imports, so the reducers load with the mocked logError
// too.
jest.mock('../../reporting/logging', () => ({ logError: jest.fn() }));

/**
 * Drops each slice's own state type, so that one helper can drive them all and can send payloads
 * the real types forbid, such as 'oops'.
 */
type AnyReducer = (state: unknown, action: SliceAction) => unknown;
const reducer = (slice: SliceName) => reducers[slice] as AnyReducer;
/**
 * Calling this without a payload gives an action whose payload is undefined, the missing-payload
 * case in the tables below.
 */
const set = (slice: SliceName, state: unknown, payload?: unknown) =>
  reducer(slice)(state, { type: setType(slice), payload });
const clean = (slice: SliceName, state: unknown) => reducer(slice)(state, { type: cleanType(slice) });

const sliceNames = Object.keys(reducers) as SliceName[];

describe('every slice', () => {
  it('has 29 slices, each starting from its initial value', () => {
    // The number is written out, so adding or dropping a slice fails here until it is updated.
    expect(sliceNames).toHaveLength(29);
    for (const slice of sliceNames) {
      // `toBe` asks for the very object in initialValues; an equal copy would fail. The action
      // type belongs to no slice, so only the default state can answer.
      expect(reducer(slice)(undefined, { type: '@@init' })).toBe(initialValues[slice]);
    }
  });

  it.each(sliceNames)('clean_%s gives back the initial value itself', (slice) => {
    // One payload that suits the differing rules: `[slice]: true` switches on the boolean slices
    // and is the first key for images, while `text` reaches the toast. The merge slices take in
    // all three keys. The busy button finds no handle in it and stays initial.
    const changed = set(slice, initialValues[slice], { [slice]: true, text: 'x', a: 'b' });
    expect(clean(slice, changed)).toBe(initialValues[slice]);
  });

  it.each(sliceNames)('%s ignores actions of other slices and names that belong to no slice', (slice) => {
    const state = initialValues[slice];
    // 'persist/REHYDRATE' is the action redux-persist sends when it restores state; the slice
    // reducers must pass it by. Getting the same object back matters because subscribers compare
    // by reference, and a copy would look like a change.
    for (const type of [setType('other'), cleanType('other'), setType('nonexistent'), 'persist/REHYDRATE']) {
      expect(reducer(slice)(state, { type, payload: { a: 1 } })).toBe(state);
    }
  });

  it('keeps initial values constant: a write into one, however deep, changes nothing', () => {
    const write = () => {
      (initialValues.mapPreferences.mapOverlays.topo as { selected: boolean }).selected = false;
      (initialValues.createRallyPoint.waypoints as unknown[]).push({});
    };
    // Refused silently or with a TypeError, depending on the module's strictness.
    expect(() => {
      try {
        write();
      } catch (error) {
        // A TypeError is an accepted way to refuse the write; any other error is thrown on and
        // fails the test.
        if (!(error instanceof TypeError)) throw error;
      }
    }).not.toThrow();
    // However the attempt ended, the values must be as before: topo still selected, and one
    // waypoint rather than two.
    expect(initialValues.mapPreferences.mapOverlays.topo.selected).toBe(true);
    expect(initialValues.createRallyPoint.waypoints).toHaveLength(1);
  });
});

describe('merge rule', () => {
  // Differs from the initial record, so a set that wrongly reset the slice could not pass for one
  // that left it unchanged.
  const user = { ...initialValues.user, username: 'jane', user_id: 7 };

  // The first four rows bring nothing to merge and must leave every field as it was: an unusable
  // payload is ignored, not an error. The last row shows that fields outside the initial record
  // are kept too.
  it.each([
    ['an empty payload', {}, user],
    ['a missing payload', undefined, user],
    ['a null payload', null, user],
    ['a payload that is not a record', 'oops', user],
    ['top-level fields', { username: 'joan' }, { ...user, username: 'joan' }],
    [
      'a nested record replaces the nested record whole',
      { permissions: { invites: 10 } },
      { ...user, permissions: { invites: 10 } },
    ],
    ['a further site field', { custom_title: 'Scout' }, { ...user, custom_title: 'Scout' }],
  ])('%s', (_case, payload, expected) => {
    const next = set('user', user, payload);
    expect(next).toEqual(expected);
    // Even a set that changes nothing returns a new object, so code comparing by reference will
    // see a change after each one.
    expect(next).not.toBe(user);
  });

  it('never changes the record it merged into', () => {
    // A shallow copy is enough here, as the set below touches a top-level field.
    const before = { ...user };
    set('user', user, { username: 'joan' });
    expect(user).toEqual(before);
  });
});

describe.each(['devMode', 'loading'] as const)('boolean rule: %s', (slice) => {
  it.each([
    [{ [slice]: true }, true],
    [{ [slice]: false }, false],
    [{}, false],
    [undefined, false],
    [{ other: true }, false],
  ])('set with %p gives %p', (payload, expected) => {
    // The state going in is true, so the rows that expect false prove that a missing key switches
    // the flag off instead of keeping it.
    expect(set(slice, true, payload)).toBe(expected);
  });

  it('clean gives false', () => {
    expect(clean(slice, true)).toBe(false);
  });
});

describe('busy button rule', () => {
  // Each call makes a new handle with its own mock, so calls on the old and the new one can be
  // told apart.
  const handle = () => ({ setSelfDisabled: jest.fn() });

  it('set holds the new handle and drops the old one without calling it', () => {
    const first = handle();
    const second = handle();
    // The payload is the handle itself and has to come back by reference.
    expect(set('activeButton', first, second)).toBe(second);
    expect(first.setSelfDisabled).not.toHaveBeenCalled();
  });

  it.each([undefined, null, {}, { setSelfDisabled: 'no' }])('set with %p gives the initial handle', (payload) => {
    // A handle counts only when setSelfDisabled is a function; the last row has the key but holds
    // text. The busy handle passed in as state must not survive a bad payload.
    expect(set('activeButton', handle(), payload)).toBe(initialValues.activeButton);
  });

  it('clean re-enables the held button, then gives the initial handle', () => {
    const held = handle();
    expect(clean('activeButton', held)).toBe(initialValues.activeButton);
    // The argument is the disabled state, so false is what makes the button usable again.
    expect(held.setSelfDisabled).toHaveBeenCalledWith(false);
  });

  it('clean with no busy button changes nothing visible', () => {
    expect(clean('activeButton', initialValues.activeButton)).toBe(initialValues.activeButton);
  });

  it('a button that throws while released is logged and the slice still cleans', () => {
    const broken = {
      setSelfDisabled: () => {
        throw new Error('unmounted');
      },
    };
    // An error leaving a reducer would also leave dispatch, and the state would not be updated:
    // the broken handle would stay held. Clean therefore has to finish in spite of the throw.
    expect(clean('activeButton', broken)).toBe(initialValues.activeButton);
    expect(logError).toHaveBeenCalled();
  });
});

describe('images rule', () => {
  const current = { 'https://a/1.png': '/cache/1.png' };

  // The first row sends two addresses and expects just the first to be added. Empty text is a
  // proper value here, so the second row overwrites a stored path with it instead of skipping the
  // set.
  it.each([
    [
      'adds the first key only',
      { 'https://a/2.png': '', 'https://a/3.png': 'x' },
      { ...current, 'https://a/2.png': '' },
    ],
    ['replaces an existing key', { 'https://a/1.png': '' }, { 'https://a/1.png': '' }],
  ])('set %s', (_case, payload, expected) => {
    const next = set('images', current, payload);
    expect(next).toEqual(expected);
    expect(next).not.toBe(current);
  });

  it.each([undefined, {}, 'text'])('set with %p changes nothing', (payload) => {
    // With no key to store, the same object comes back, unlike the merge rule, which copies even
    // for an empty payload.
    expect(set('images', current, payload)).toBe(current);
  });

  it('remove_images removes the first key of the payload', () => {
    const state = { ...current, 'https://a/2.png': '/cache/2.png' };
    // Only the key matters on removal: the payload holds '' while the state holds '/cache/1.png',
    // and the entry still goes.
    expect(reducer('images')(state, { type: REMOVE_IMAGES, payload: { 'https://a/1.png': '' } })).toEqual({
      'https://a/2.png': '/cache/2.png',
    });
    expect(reducer('images')(state, { type: REMOVE_IMAGES, payload: {} })).toBe(state);
  });

  it('only images answers remove_images', () => {
    const state = initialValues.user;
    // `username` is a real field of this record, so a reducer that wrongly answered the action
    // would show it in the result.
    expect(reducer('user')(state, { type: REMOVE_IMAGES, payload: { username: '' } })).toBe(state);
  });

  it('clean gives an empty record', () => {
    expect(clean('images', current)).toEqual({});
  });
});

describe('toast rule', () => {
  // Has a title and a type other than the default, so anything carried over into the next toast
  // would show up in the rows below.
  const shown = { text: 'Saved', title: 'Done', type: 'modal' };

  it.each([
    [
      { text: 'Successful Check In', type: 'success' },
      { text: 'Successful Check In', title: '', type: 'success' },
    ],
    [{ text: 'Unable to save' }, { text: 'Unable to save', title: '', type: 'danger' }],
    [
      { text: 'Hi', title: 'Hello', type: 'modal' },
      { text: 'Hi', title: 'Hello', type: 'modal' },
    ],
    [undefined, { text: '', title: '', type: 'danger' }],
    [{ text: 404 }, { text: '404', title: '', type: 'danger' }],
  ])('set %p replaces the shown toast with %p', (payload, expected) => {
    expect(set('toast', shown, payload)).toEqual(expected);
  });
});

describe('counters rule', () => {
  // Both counters start above 0, so a 0 in a result comes from the set and not from the state
  // before it.
  const current = { unseen_notifications: 5, unread_messages: 2 };

  it.each([
    [{ unread_messages: 3 }, { unseen_notifications: 0, unread_messages: 3 }],
    [
      { unseen_notifications: 1, unread_messages: 0 },
      { unseen_notifications: 1, unread_messages: 0 },
    ],
    [
      { unseen_notifications: '4', unread_messages: null },
      { unseen_notifications: 4, unread_messages: 0 },
    ],
    [{ unseen_notifications: 'many' }, { unseen_notifications: 0, unread_messages: 0 }],
    [undefined, { unseen_notifications: 0, unread_messages: 0 }],
  ])('set %p gives %p', (payload, expected) => {
    expect(set('notices', current, payload)).toEqual(expected);
  });
});

describe('initial values', () => {
  it('a first start has the light theme, the overlays at their initial selection and map type 1', () => {
    expect(initialValues.settings.theme).toBe('normal');
    expect(initialValues.mapPreferences.mapType).toBe(1);
    // Cuts each overlay down to its selected flag, so a changed label or opacity does not disturb
    // this comparison.
    const selected = Object.fromEntries(
      Object.entries(initialValues.mapPreferences.mapOverlays).map(([key, overlay]) => [key, overlay.selected]),
    );
    // `wvt_regions` is there only when UI_MAP_OVERLAY_REGIONS is on, so this expectation depends
    // on the branding config.
    expect(selected).toEqual({
      topo: true,
      traffic: false,
      national_parks: true,
      blm: true,
      bia: true,
      usfs: true,
      wvt_regions: false,
    });
    expect(Object.keys(initialValues.mapPreferences.mapOverlays)).toEqual(Object.keys(selected));
    expect(initialValues.mapPreferences.mapOverlays.usfs.opacityLocked).toBe(true);
  });

  it('the event being created holds exactly one empty waypoint', () => {
    expect(initialValues.createRallyPoint.waypoints).toEqual([{ addr: '', lat: 0, lng: 0, note: '' }]);
    expect(Object.keys(initialValues.createRallyPoint.timeInfo)).toHaveLength(16);
  });

  it('user and lastLoggedInUser share one initial record', () => {
    // Sharing one object works because initial values are constant: a write through one slice
    // cannot turn up in the other.
    expect(initialValues.lastLoggedInUser).toBe(initialValues.user);
    expect(initialValues.user.user_id).toBeNull();
    expect(initialValues.user.permissions.invites).toBe(50);
    expect(Object.keys(initialValues.user.custom_fields)).toHaveLength(14);
  });

  it('the four forum loading flags start true', () => {
    const { loadingCategories, loadingForums, loadingThread, loadingThreads } = initialValues.forums;
    expect([loadingCategories, loadingForums, loadingThread, loadingThreads]).toEqual([true, true, true, true]);
  });

  it('the event list filters hold the seven region groups in order', () => {
    // Compared as a list of keys because `toEqual` ignores key order between objects, and the
    // order of the groups counts here.
    expect(Object.keys(initialValues.rallyPointPreferences.filterRegions)).toEqual([
      'US',
      'EU',
      'CA',
      'OC',
      'AF',
      'NA',
      'Others',
    ]);
  });
});
