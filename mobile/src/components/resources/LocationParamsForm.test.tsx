/*
 * Tests the parameter forms against real component state and against the views that show the
 * stored answers. `renderForm` mounts a form under a small host that owns `params`, and the tests
 * press options or type text and then read what the host holds. The table-driven test goes through
 * each registered slug with a form, answers its questions, passes the result through JSON and
 * looks for every answer in its view row. The remaining tests cover merging, order, kept
 * timetables and the emptying on mount.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useEffect, useState, type ComponentType } from 'react';

import { renderWithKit, resetKitSlices } from '../../../test/kit';
import type { LocationParamsPickerProps } from './LocationParamsForm';
import {
  HOURS_KEY,
  OPERATING_HOURS_KEY,
  PARAM_VIEWS,
  PARAMS_FORMS,
  SELECT_HOURS,
  type LocationParams,
} from './locationParams';
import { Camping, HikingTrailhead, Laundry, NationalPark, StatePark } from './LocationParamsPickers';
import { getLocationParamsPicker, getLocationTypeEntry, locationTypeRegistry } from './locationTypeRegistry';
import { typeViewRecord } from './otherFields';

// The create form's side: it owns `params` and hands the form its setter.
function renderForm(Form: ComponentType<LocationParamsPickerProps>) {
  // Starts with a key that no form asks for, so a test can tell whether the form emptied the
  // record.
  const seen: { params: LocationParams } = { params: { untouched: 'yes' } };
  function Host() {
    const [params, setParams] = useState<LocationParams>({ untouched: 'yes' });
    // Copies the state out after each commit; `params()` therefore returns what the host last
    // rendered with, not a value still pending.
    useEffect(() => {
      seen.params = params;
    }, [params]);
    return <Form setParams={setParams} />;
  }
  const view = renderWithKit(<Host />);
  return { ...view, params: () => seen.params };
}

/**
 * Presses the first match unless an index says otherwise, for texts that occur more than once on
 * the screen.
 */
const press = (text: string, index = 0) => fireEvent.press(screen.getAllByText(text)[index]);

beforeEach(() => {
  // The trail type question needs its timers run by hand, so the clock is faked for every test and
  // restored afterwards.
  jest.useFakeTimers();
  resetKitSlices();
});
afterEach(() => {
  jest.useRealTimers();
});

// Each slug with a form, the form's name, and the views' rows of keys.
const formSlugs = Object.values(locationTypeRegistry)
  .filter((entry) => entry.ParamsPicker)
  .map((entry) => [entry.slug] as const);

describe('every form answers into other_fields and its views read the answers back', () => {
  it.each(formSlugs)('%s', async (slug) => {
    const Form = getLocationParamsPicker(slug)!;
    // The form's display name is its key in `PARAMS_FORMS`, which lets the test read the questions
    // from the same specification the form is built from.
    const spec = PARAMS_FORMS[(Form as { displayName?: string }).displayName as keyof typeof PARAMS_FORMS];
    const form = renderForm(Form);
    // The host's initial key is gone before any answer is given.
    expect(form.params()).toEqual({});

    const expected: Record<string, string> = {};
    for (const section of spec.sections) {
      for (const question of section.questions) {
        if (question.kind === 'distance') {
          fireEvent.changeText(screen.getByPlaceholderText('How long is this trail?'), '4.5');
          expected.distance = '4.5';
        } else if (question.kind === 'trailShape') {
          // Opens the selector, lets its pending timers run, then confirms without choosing, so
          // the expected answer is the option it starts on.
          press('Select trail type');
          await act(async () => jest.runOnlyPendingTimers());
          press('SET');
          expected.type = 'Loop';
        } else if (question.key === HOURS_KEY) {
          press(SELECT_HOURS);
          // Monday's chip is the first "M".
          press('M');
          expected.hours = SELECT_HOURS;
        } else if (question.multi) {
          // Pressed in reverse of the listed order: for options A and B the expected text is
          // 'B,A', which proves that the order of pressing is kept.
          press(question.options[1]);
          press(question.options[0]);
          expected[question.key] = `${question.options[1]},${question.options[0]}`;
        } else {
          // The last option is taken for single-choice questions.
          const option = question.options.at(-1)!;
          // Answers of the same text in one form: press the one of this question (its group's chip).
          const chips = screen.getAllByText(option);
          // Counts only the questions that offer this option. If the second and fourth questions
          // both do, their chips are at index 0 and 1 among the matches, in the order the
          // questions are drawn.
          const groupIndex = spec.sections
            .flatMap((s) => s.questions)
            .filter((q) => q.kind === 'options' && q.options.includes(option))
            .findIndex((q) => q.key === question.key);
          fireEvent.press(chips[groupIndex]);
          expected[question.key] = option;
        }
      }
    }
    const params = form.params();
    // Compares the full set of keys, so an answer stored under a stray key fails too. Choosing a
    // day adds the timetable as a second key beside the hours answer.
    expect(Object.keys(params).sort()).toEqual(
      [...Object.keys(expected), ...(HOURS_KEY in expected ? [OPERATING_HOURS_KEY] : [])].sort(),
    );
    // The form has to go first, or its chips would match the texts looked for in the views.
    form.unmount();

    // What the site stores and sends back.
    const location = typeViewRecord({ location_id: 7, other_fields: JSON.stringify({ params }) });
    const entry = getLocationTypeEntry(slug)!;
    const { OptionsView, FeaturesView } = entry;
    renderWithKit(
      <>
        {OptionsView ? <OptionsView location={location} /> : null}
        <FeaturesView location={location} />
      </>,
    );
    // Each answer shows in the row of its key.
    const rows = [OptionsView, FeaturesView].flatMap((view) =>
      view ? PARAM_VIEWS[(view as { displayName?: string }).displayName as keyof typeof PARAM_VIEWS].rows : [],
    );
    // The search stays inside the row belonging to the key, so the same text in another row cannot
    // satisfy it.
    for (const [key, text] of Object.entries(expected)) {
      const row = rows.find((candidate) => candidate.key === key)!;
      // Pairing the key with the found element makes a failure name the question concerned;
      // `expect.anything()` rejects null.
      expect([key, within(screen.getByTestId(`DetailRow#${row.title}`)).queryByText(text)]).toEqual([
        key,
        expect.anything(),
      ]);
    }
    // Monday was the day switched on, so its line shows that the timetable came through. For the
    // ranger station the test expects no timetable even though its answers are handled the same
    // way.
    const timetable = screen.queryByText('MON:');
    if (slug === 'ranger_station') expect(timetable).toBeNull();
    else if (HOURS_KEY in expected) expect(timetable).not.toBeNull();
  });
});

describe('parameter forms', () => {
  it('merges the answers in the order given, as in the camp site example', () => {
    const form = renderForm(Camping);
    press('CAMPGROUND');
    press('RV');
    press('TENT');
    press('NO');
    // RV comes before TENT because it was pressed first.
    expect(form.params()).toEqual({ type: 'CAMPGROUND', accommodates: ['RV', 'TENT'], fee: 'NO' });
  });

  it('leaves an empty list when an option is switched on and off again', () => {
    const form = renderForm(Camping);
    press('TENT');
    press('TENT');
    expect(form.params()).toEqual({ accommodates: [] });
  });

  // Guards two separate things: the stored week stays in `params` beside the new option, and the
  // form still has it when the picker returns.
  it('keeps the earlier timetable when another hours option is chosen, and shows it again', () => {
    const form = renderForm(Laundry);
    press(SELECT_HOURS);
    press('W');
    const week = form.params().operatingHours;
    press('ALWAYS OPEN');
    expect(form.params()).toEqual({ hours: 'ALWAYS OPEN', operatingHours: week });
    // The day chips are gone while another option is chosen, so the selected chip found below
    // belongs to a newly mounted picker.
    expect(screen.queryByText('W')).toBeNull();
    press(SELECT_HOURS);
    expect(screen.getByRole('checkbox', { name: 'W' })).toBeSelected();
    expect((week as Record<string, { active?: boolean }>).wed.active).toBe(true);
  });

  it('empties params only when it appears, also with a new setter on every render', () => {
    const seen: LocationParams[] = [];
    function Host() {
      const [params, setParams] = useState<LocationParams>({ untouched: 'yes' });
      seen.push(params);
      // The inline arrow is a new function on each render. A form that emptied `params` whenever
      // its setter changed would wipe TENT or keep rendering, which the limit on renders would
      // catch.
      return <Camping setParams={(next) => setParams(next)} />;
    }
    renderWithKit(<Host />);
    press('TENT');
    expect(seen.at(-1)).toEqual({ accommodates: ['TENT'] });
    expect(seen.length).toBeLessThan(6);
  });

  it('keeps the distance exactly as typed, also when erased', () => {
    const form = renderForm(HikingTrailhead);
    const field = screen.getByPlaceholderText('How long is this trail?');
    // The surrounding spaces and the word show that the text is neither trimmed nor parsed.
    fireEvent.changeText(field, ' about 3 ');
    expect(form.params()).toEqual({ distance: ' about 3 ' });
    // Erasing leaves an empty string under the key rather than removing it.
    fireEvent.changeText(field, '');
    expect(form.params()).toEqual({ distance: '' });
  });

  it('asks the state park the questions of the national park and empties params when shown', () => {
    const national = renderForm(NationalPark);
    press('NOT SURE');
    // Unmounted so that the second form starts on its own, with nothing carried over from the
    // answer just given.
    national.unmount();
    const state = renderForm(StatePark);
    expect(state.params()).toEqual({});
    expect(PARAMS_FORMS.StatePark.sections).toEqual(PARAMS_FORMS.NationalPark.sections);
  });
});
