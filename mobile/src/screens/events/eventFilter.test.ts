/*
 * Follows the event filter from the site's option lists, through the working copy, to the request
 * body rallyPointFilterBody makes of it. One fixed reply feeds the cases, and each case builds
 * copies of its own, so direct edits to entries stay inside that case. Stored choices are made
 * with buildWorkingCopy too and then altered, which gives them the shape of the real state.
 */
import type { EventOptionsReply } from '../../api/eventRecords';
import { initialRallyPointPreferences } from '../../state/slices/rallyPointPreferences';
import { rallyPointFilterBody } from '../../services/events/useGetRallyPoints';
import { buildWorkingCopy, regionGroupOf, resetWorkingCopy, selectAll } from './eventFilter';

/**
 * Region 3 has no group prefix and region 4 has no title, so both belong in Others; the cast lets
 * the incomplete record past the type check.
 */
const reply: EventOptionsReply = {
  regions: [
    { type_id: 1, title: 'US - Utah', slug: 'us-utah' },
    { type_id: 2, title: 'CA - British Columbia', slug: 'ca-bc' },
    { type_id: 3, title: 'Baja California', slug: 'baja' },
    { type_id: 4, slug: 'untitled' } as never,
  ],
  event_types: [
    { type_id: 10, title: 'Overnight', slug: 'overnight' },
    { type_id: 11, title: 'Day Run', slug: 'day-run' },
  ],
  difficulty: [
    { type_id: 20, title: 'Easy', slug: 'easy' },
    { type_id: 21, title: 'Hard', slug: 'hard' },
  ],
};

jest.mock('../../platform/encryptedStorage', () =>
  jest.requireActual('../../../test/mocks/storeStandIns').encryptedStorageModule(),
);
jest.mock('../../platform/keyValue', () => jest.requireActual('../../../test/mocks/storeStandIns').keyValueModule());

describe('event filter working copy', () => {
  it.each([
    ['US - Utah', 'US'],
    ['CA - British Columbia', 'CA'],
    ['Baja California', 'Others'],
    ['us lowercase', 'Others'],
    [undefined, 'Others'],
  ])('puts the region %p in %p', (title, group) => {
    // The match looks at the start of the title and minds case, so 'us lowercase' falls to Others.
    expect(regionGroupOf(title)).toBe(group);
  });

  it('starts with everything selected and sends no ids at all', () => {
    const working = buildWorkingCopy(reply, initialRallyPointPreferences);
    expect(Object.keys(working.filterRegions)).toEqual(['US', 'EU', 'CA', 'OC', 'AF', 'NA', 'Others']);
    expect(working.filterRegions.Others.map((entry) => entry.id)).toEqual([3, 4]);
    expect(Object.values(working.filterType).every((entry) => entry.selected)).toBe(true);
    // An empty id list means no narrowing: with everything selected the body carries no ids
    // instead of all of them.
    expect(rallyPointFilterBody(working)).toEqual({ difficulties: [], types: [], regions: [] });
  });

  it('keeps stored choices, selects options the site added and drops those it no longer lists', () => {
    const stored = buildWorkingCopy(reply, initialRallyPointPreferences);
    stored.filterRegions.CA[0].selected = false;
    stored.filterDifficulty.hard.selected = false;
    stored.filterType.gone = { id: 99, label: 'Gone', selected: false };
    const later: EventOptionsReply = {
      ...reply,
      event_types: [...reply.event_types!, { type_id: 12, title: 'Class', slug: 'class' }],
    };
    const working = buildWorkingCopy(later, stored);
    expect(working.filterType.class.selected).toBe(true);
    expect(working.filterType.gone).toBeUndefined();
    // Hard (21) is off, which leaves 20, and region 2 is off, which leaves 1, 3 and 4. The new
    // type 12 comes up selected beside 10 and 11, so types are complete again and send nothing.
    expect(rallyPointFilterBody(working)).toEqual({ difficulties: [20], types: [], regions: [1, 3, 4] });
  });

  it('deselecting every type narrows no more than selecting every type', () => {
    const working = buildWorkingCopy(reply, initialRallyPointPreferences);
    const none = { ...working, filterType: selectAll(working.filterType, false) };
    expect(rallyPointFilterBody(none).types).toEqual([]);
  });

  it('reset gives back the stored selections and keeps the loaded lists', () => {
    const stored = buildWorkingCopy(reply, initialRallyPointPreferences);
    stored.filterDifficulty.easy.selected = false;
    const edited = buildWorkingCopy(reply, stored);
    // These edits must not reach the stored choice: the working copy has entry objects of its own,
    // even though it was built from stored.
    edited.filterDifficulty.easy.selected = true;
    edited.filterRegions.US[0].selected = false;
    const reset = resetWorkingCopy(edited, stored);
    expect(reset.filterDifficulty.easy.selected).toBe(false);
    expect(reset.filterRegions.US[0].selected).toBe(true);
    expect(Object.keys(reset.filterType)).toEqual(['overnight', 'day-run']);
  });
});
