/*
 * Runs the store against in-memory storage to pin down how it restores, writes and reports
 * failures. `start` builds a store from an encrypted storage and a marker storage, and `load` runs
 * the restore and returns the completion mock. Handing the same two storages to a second `start`
 * plays an app restart. Background writes are throttled and run on fake timers, so a test must
 * call `settle` before it looks for them. The `writes` list shows which keys were written, and
 * `failing` makes a named storage operation fail.
 */
import { createMemoryStorage } from '../../test/mocks/memoryStorage';
import { logError } from '../reporting/logging';
import { createAppStore } from './createAppStore';
import { initialValues, PERSISTED_SLICES } from './slices';

jest.mock('../reporting/logging', () => ({ logError: jest.fn() }));

const MARKER = 'redux_store_v1';
const THROTTLE = 20;

type Memory = ReturnType<typeof createMemoryStorage>;

/**
 * The marker is present by default, so a plain `start()` counts as a later start and purges
 * nothing. Tests of a first start pass an empty marker storage.
 */
function start(stored: Memory = createMemoryStorage(), marker: Memory = createMemoryStorage({ [MARKER]: 'yes' })) {
  const app = createAppStore({
    encryptedStorage: stored.storage,
    markerStorage: marker.storage,
    markerKey: MARKER,
    writeThrottle: THROTTLE,
  });
  return { app, stored, marker };
}

async function load(app: ReturnType<typeof createAppStore>) {
  const onLoaded = jest.fn();
  await app.loadStore(onLoaded);
  return onLoaded;
}

// Lets the throttled background writes run.
const settle = () => jest.advanceTimersByTimeAsync(THROTTLE * 40);

const json = (value: unknown) => JSON.stringify(value);

beforeEach(() => {
  // With a throttle of 20, `settle` moves the fake clock on by 800 milliseconds, without real
  // waiting.
  jest.useFakeTimers();
  jest.mocked(logError).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('first start', () => {
  it('purges what an earlier install left, keeps every slice initial, writes the marker and completes', async () => {
    // Two entries under the store's own `primary:` prefix and one foreign key, to show that the
    // purge leaves other keys alone.
    const stored = createMemoryStorage({
      'primary:user': json({ ...initialValues.user, user_id: 3 }),
      'primary:settings': json({ theme: 'dark' }),
      'someone else': 'kept',
    });
    const marker = createMemoryStorage();
    const { app } = start(stored, marker);
    expect(app.getState().appConfig.storePersisted).toBe(false);

    const onLoaded = await load(app);

    expect(onLoaded).toHaveBeenCalledTimes(1);
    expect(onLoaded).toHaveBeenCalledWith(true);
    expect(app.getState()).toEqual({
      ...initialValues,
      appConfig: { ...initialValues.appConfig, storePersisted: true },
    });
    expect(marker.entries.get(MARKER)).toBe('yes');
    // Looked at before any `settle`, since the background writes that follow a restore store
    // slices afresh.
    expect(stored.entries.get('primary:user')).toBeUndefined();
    expect(stored.entries.get('someone else')).toBe('kept');
  });
});

describe('next start', () => {
  it('brings back the ten persisted slices and starts the other nineteen from their initial values', async () => {
    const first = start();
    await load(first.app);
    first.app.setAction('user', { user_id: 7, username: 'jane', xfApiKey: 'key' });
    first.app.setAction('settings', { theme: 'dark' });
    first.app.setAction('devMode', { devMode: true });
    first.app.setAction('tempPins', { pins: [{ lat: 1, lng: 2, key: '1,2' }] });
    first.app.setAction('toast', { text: 'Saved' });
    first.app.setAction('forums', { forumId: 4 });
    first.app.setAction('accountStatus', { emailConfirmed: true });
    // The second store reads only what reached storage, so the throttled writes must have run
    // before it starts.
    await settle();

    const second = start(first.stored, first.marker);
    await load(second.app);
    const state = second.app.getState();

    // Compared by content, because restored records are newly parsed objects. The unpersisted
    // slices below are compared by identity: they must be the very initial values.
    for (const slice of PERSISTED_SLICES) expect(state[slice]).toEqual(first.app.getState()[slice]);
    expect(state.user).toMatchObject({ user_id: 7, username: 'jane' });
    expect(state.devMode).toBe(true);
    expect(state.toast).toBe(initialValues.toast);
    expect(state.forums).toBe(initialValues.forums);
    expect(state.accountStatus).toBe(initialValues.accountStatus);
  });

  it('restores an older stored user without a newer field with that field at its initial value', async () => {
    // Removes `lastReadPostId` to imitate a record written before that field existed; the restore
    // has to fill in its initial value, 0.
    const { lastReadPostId: _dropped, ...olderUser } = { ...initialValues.user, user_id: 9, username: 'old' };
    const { app } = start(createMemoryStorage({ 'primary:user': json(olderUser) }));
    await load(app);
    expect(app.getState().user).toMatchObject({ user_id: 9, username: 'old', lastReadPostId: 0 });
  });

  it('takes mapOverlays whole from the stored record: overlays it lacks do not appear', async () => {
    // A single overlay is stored. The restore merges field by field at the top of the slice and
    // doesn't look inside `mapOverlays`, so this one overlay is the whole result, while
    // `searchResources`, which the record lacks, keeps its initial value.
    const overlays = { topo: { label: 'Enhanced Topo', opacity: 0.5, opacityLocked: false, selected: false } };
    const { app } = start(
      createMemoryStorage({ 'primary:mapPreferences': json({ mapOverlays: overlays, mapType: 2 }) }),
    );
    await load(app);
    const { mapPreferences } = app.getState();
    expect(mapPreferences.mapOverlays).toEqual(overlays);
    expect(mapPreferences.mapType).toBe(2);
    expect(mapPreferences.searchResources).toEqual(initialValues.mapPreferences.searchResources);
  });

  it("takes the map type pictures from this build, not the stored record's resource ids", async () => {
    // The stored picture id 4711 differs from the one in this build, and the restored slice must
    // carry the build's.
    const mapTypes = { ...initialValues.mapPreferences.mapTypes, road: { image: 4711, label: 'Road', value: 3 } };
    const { app } = start(createMemoryStorage({ 'primary:mapPreferences': json({ mapTypes }) }));
    await load(app);
    expect(app.getState().mapPreferences.mapTypes.road.image).toBe(initialValues.mapPreferences.mapTypes.road.image);
  });

  it('overlays what was set before the restore with the stored fields, keeping fields the record lacks', async () => {
    const { app } = start(createMemoryStorage({ 'primary:settings': json({ theme: 'normal', offlineMode: true }) }));
    // Set before the restore, so both sides hold a `theme`. The stored 'normal' wins over 'dark',
    // `offlineMode` comes from storage, and `biometricAuth` stays because the record has no such
    // field.
    app.setAction('settings', { theme: 'dark', biometricAuth: true });
    await load(app);
    expect(app.getState().settings).toEqual({
      ...initialValues.settings,
      theme: 'normal',
      offlineMode: true,
      biometricAuth: true,
    });
  });
});

describe('a stored entry that is bad', () => {
  // The first text lacks its closing brace and fails to parse. The other three parse well but have
  // the wrong kind for their slice.
  it.each([
    ['cannot be decoded', 'user', '{"user_id": 3', initialValues.user],
    ['is not a boolean', 'devMode', '"yes"', false],
    ['is a list, not a record', 'settings', '[1, 2]', initialValues.settings],
    ['is null', 'cachedData', 'null', initialValues.cachedData],
  ] as const)(
    '%s (%s) is dropped and logged; the slice starts initial, the others restore',
    async (_case, slice, text, expected) => {
      const { app } = start(
        createMemoryStorage({
          [`primary:${slice}`]: text,
          'primary:oneTimeMoments': json({ locationPermission: true }),
        }),
      );
      const onLoaded = await load(app);
      expect(app.getState()[slice]).toEqual(expected);
      expect(app.getState().oneTimeMoments.locationPermission).toBe(true);
      // One bad entry makes exactly one log, so the healthy `oneTimeMoments` entry next to it must
      // restore without a report.
      expect(logError).toHaveBeenCalledTimes(1);
      expect(onLoaded).toHaveBeenCalledWith(true);
    },
  );

  it('loses only its fields of the wrong kind: they keep their current value', async () => {
    const pin = { lat: 1, lng: 2 };
    // `pins` should be a list, so null is refused and the current empty list stays, while
    // `currentPin` in the same record is still taken.
    const { app } = start(createMemoryStorage({ 'primary:tempPins': json({ pins: null, currentPin: pin }) }));
    await load(app);
    expect(app.getState().tempPins).toEqual({ pins: [], currentPin: pin });
    // The logged error has to name the refused field.
    expect(String(jest.mocked(logError).mock.calls[0][0])).toContain('pins');
  });

  it('that cannot be read at all leaves every slice initial, and the start still completes', async () => {
    const stored = createMemoryStorage({ 'primary:user': json({ user_id: 1 }) });
    stored.failing.add('getItem');
    const { app } = start(stored);
    const onLoaded = await load(app);
    // Identity, not just equal content: a failed read must leave the slice untouched.
    expect(app.getState().user).toBe(initialValues.user);
    expect(onLoaded).toHaveBeenCalledWith(true);
  });
});

describe('completion when storage fails', () => {
  it.each([
    ['the marker cannot be read (counts as absent: purged)', 'marker', 'getItem'],
    ['the purge fails', 'stored', 'getAllKeys'],
    ['the purge cannot remove an entry', 'stored', 'removeItem'],
    ['the marker cannot be written', 'marker', 'setItem'],
  ] as const)('%s: logged, restored state kept, completion called', async (_case, which, operation) => {
    const stored = createMemoryStorage({ 'primary:settings': json({ theme: 'dark' }) });
    // The marker is left out for the purge cases, since the purge runs only when no marker is
    // found. The `setItem` case has it, so the start skips the purge and fails only at writing the
    // marker.
    const marker = createMemoryStorage(operation === 'setItem' ? { [MARKER]: 'yes' } : {});
    ({ stored, marker })[which].failing.add(operation);
    const { app } = start(stored, marker);
    const onLoaded = await load(app);
    expect(onLoaded).toHaveBeenCalledWith(true);
    // The flag has to be set even after a storage failure.
    expect(app.getState().appConfig.storePersisted).toBe(true);
    expect(logError).toHaveBeenCalled();
  });

  it('a completion function that throws is logged, not passed on', async () => {
    const { app } = start();
    // `loadStore` must resolve although its callback throws; a rejection here would fail the test.
    await expect(
      app.loadStore(() => {
        throw new Error('splash gone');
      }),
    ).resolves.toBeUndefined();
    expect(logError).toHaveBeenCalled();
  });

  it('a second call restores nothing again and also completes', async () => {
    const { app, marker } = start();
    const first = await load(app);
    const second = await load(app);
    expect(first).toHaveBeenCalledWith(true);
    expect(second).toHaveBeenCalledWith(true);
    // The marker is written once in the first load, even though it was already there, and the
    // second load adds no further write.
    expect(marker.writes).toEqual([MARKER]);
  });
});

describe('writing', () => {
  it('writes nothing before the restore has started', async () => {
    const { app, stored } = start();
    app.setAction('settings', { theme: 'dark' });
    await settle();
    expect(stored.writes).toEqual([]);
  });

  it('writes in the background, throttled, only the persisted slice that changed', async () => {
    const { app, stored } = start();
    await load(app);
    await settle();
    // After a restore from empty storage the persisted slices are written once. Those writes are
    // run and forgotten here, so the list below holds only what the test causes.
    stored.writes.length = 0;

    app.setAction('toast', { text: 'Hello' });
    app.setAction('loading', { loading: true });
    await settle();
    expect(stored.writes).toEqual([]);

    app.setAction('settings', { theme: 'dark' });
    app.setAction('settings', { offlineMode: true });
    // Checked before the clock moves: a change never writes synchronously. The two changes to
    // `settings` then end in a single write that holds both fields.
    expect(stored.writes).toEqual([]);
    await settle();
    expect(stored.writes).toEqual(['primary:settings']);
    expect(JSON.parse(stored.entries.get('primary:settings') ?? '')).toMatchObject({
      theme: 'dark',
      offlineMode: true,
    });
  });

  it('writes the slices asked for at once, before the throttle, and the throttle still writes the rest', async () => {
    const { app, stored } = start();
    await load(app);
    await settle();
    stored.writes.length = 0;

    app.setAction('user', { user_id: 1, username: 'demo', xfApiKey: 'devsite-demo-key' });
    app.setAction('settings', { biometricAuth: true });
    app.setAction('tempPins', { pins: [] });
    // The clock isn't advanced here, so these two writes can't come from the throttle; `tempPins`
    // is still waiting. The keys are sorted because their order is not part of the promise.
    await app.persistSlice('user', 'settings');
    expect([...stored.writes].sort()).toEqual(['primary:settings', 'primary:user']);
    expect(JSON.parse(stored.entries.get('primary:user') ?? '')).toMatchObject({ user_id: 1 });

    await settle();
    // What was written at once is not written again.
    expect([...stored.writes].sort()).toEqual(['primary:settings', 'primary:tempPins', 'primary:user']);
  });

  it('after a restore writes again only what the stored entries do not already hold', async () => {
    // Each entry stands for one case: `user` and `cachedData` are intact, `settings` is about to
    // be changed before the restore, and `tempPins` holds a field of the wrong kind. Slices such
    // as `devMode` have no entry at all.
    const stored = createMemoryStorage({
      'primary:user': json({ ...initialValues.user, user_id: 7 }),
      'primary:settings': json({ theme: 'dark' }),
      'primary:tempPins': json({ pins: null }),
      'primary:cachedData': json({ ...initialValues.cachedData, lastUpdated: '2024-05-01' }),
    });
    const { app } = start(stored);
    // After the restore the slice holds the stored theme plus this field, which the stored text
    // lacks, so it has to be written again.
    app.setAction('settings', { offlineMode: true });
    await load(app);
    await settle();
    const rewritten = new Set(stored.writes);
    // Intact entries restored onto initial values stay as they are.
    expect(rewritten.has('primary:user')).toBe(false);
    expect(rewritten.has('primary:cachedData')).toBe(false);
    // Changed before the restore, repaired, or not stored at all: written.
    expect(rewritten.has('primary:settings')).toBe(true);
    expect(rewritten.has('primary:tempPins')).toBe(true);
    expect(rewritten.has('primary:devMode')).toBe(true);
    // The refused null has been replaced in storage too, so the next start finds a good record.
    expect(JSON.parse(stored.entries.get('primary:tempPins') ?? '')).toEqual(initialValues.tempPins);

    stored.writes.length = 0;
    // A restored slice that was not rewritten must still be written once it changes.
    app.setAction('user', { username: 'jane' });
    await settle();
    expect(stored.writes).toEqual(['primary:user']);
  });

  it('a failed write is logged and tried again with the next change', async () => {
    const { app, stored } = start();
    await load(app);
    await settle();
    stored.failing.add('setItem');
    app.setAction('settings', { theme: 'dark' });
    await settle();
    expect(logError).toHaveBeenCalled();
    stored.failing.delete('setItem');
    // The change is to `user`, yet the check is on `settings`: a slice whose write failed stays
    // due and goes out with the next change of another slice.
    app.setAction('user', { username: 'jane' });
    await settle();
    expect(JSON.parse(stored.entries.get('primary:settings') ?? '').theme).toBe('dark');
  });
});

describe('dispatch helpers', () => {
  it('getState right after setAction sees the change; cleanAction brings the initial value back', () => {
    const { app } = start();
    app.setAction('mapTriggers', { newCheckIn: true });
    expect(app.getState().mapTriggers.newCheckIn).toBe(true);
    app.cleanAction('mapTriggers');
    // The same object as the initial value, not a copy, so comparisons by identity see a cleaned
    // slice as initial.
    expect(app.getState().mapTriggers).toBe(initialValues.mapTriggers);
  });

  it('keeps a busy button handle (a function) in the store and releases it on clean', () => {
    const { app } = start();
    const handle = { setSelfDisabled: jest.fn() };
    app.setAction('activeButton', handle);
    // The handle must be kept by reference, because its function has to be callable later.
    expect(app.getState().activeButton).toBe(handle);
    app.cleanAction('activeButton');
    // Cleaning does more than reset the slice: it also calls the held handle with `false`, so the
    // button is enabled again.
    expect(handle.setSelfDisabled).toHaveBeenCalledWith(false);
  });

  // One slice that is not persisted and one that is, because both must behave alike once the
  // restore is done.
  it.each([
    ['toast', { text: 'Saved' }],
    ['settings', { offlineMode: true }],
  ] as const)(
    'after the restore a change of %s makes a new state in which only that slice is new',
    async (slice, value) => {
      const { app } = start();
      await load(app);
      const before = app.getState();
      app.setAction(slice, value);
      const after = app.getState();
      expect(Object.keys(after).sort()).toEqual(Object.keys(before).sort());
      // Each other slice must keep its identity, so code that compares slices by reference sees no
      // change in them.
      for (const key of Object.keys(before) as (keyof typeof before)[]) {
        if (key === slice) expect(after[key]).toMatchObject(value);
        else expect(after[key]).toBe(before[key]);
      }
      // An action no slice answers to must return the same state object, also after a restore.
      app.dispatch({ type: 'set_nothing', payload: { a: 1 } });
      expect(app.getState()).toBe(after);
    },
  );

  it('an action of a name that belongs to no slice changes nothing', () => {
    const { app } = start();
    const before = app.getState();
    app.dispatch({ type: 'set_nothing', payload: { a: 1 } });
    // The same check on a store that has not been restored yet.
    expect(app.getState()).toBe(before);
  });
});
