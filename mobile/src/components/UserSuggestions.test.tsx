/*
 * Tests the suggestion list in two ways. The first group lets searches run through the API to the
 * mocked site; the later groups replace `searchUsers` with promises that the test settles itself,
 * so replies can come late, out of order, or fail. `renderList` supplies `type`, which changes the
 * text of the mounted list as typing would.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { installDevsite } from '../../test/devsite';
import { renderWithKit } from '../../test/kit';
import { API, buildApi, type UserRecord, type UserSearchReply } from '../api';
import * as logging from '../reporting/logging';
import UserSuggestions from './UserSuggestions';

const member = (user_id: number, username: string): UserRecord => ({ user_id, username });

// Replies that the test hands out in any order.
function deferredSearches() {
  // Entries stay here after they are answered, and `reply` takes the first one with a matching
  // term, so a test should search for each term once.
  const pending: { term: string; resolve: (reply: UserSearchReply) => void; reject: (error: Error) => void }[] = [];
  const search = jest.spyOn(API, 'searchUsers').mockImplementation(
    (query) =>
      new Promise<UserSearchReply>((resolve, reject) => {
        // The query may be a bare string or an object; either way the name is kept as the term to
        // look up.
        pending.push({ term: typeof query === 'string' ? query : query.username, resolve, reject });
      }),
  );
  const reply = async (term: string, answer: UserSearchReply | Error) => {
    const request = pending.find((entry) => entry.term === term);
    // Fails at once on a term that was never searched, which also proves that the component did
    // send the request.
    if (!request) throw new Error(`no search for ${term}`);
    // The asynchronous `act` lets the promise callbacks run and their state updates land before
    // `reply` returns.
    await act(async () => {
      if (answer instanceof Error) request.reject(answer);
      else request.resolve(answer);
    });
  };
  return { search, reply };
}

function renderList(text: string) {
  const addSuggestion = jest.fn();
  const utils = renderWithKit(<UserSuggestions addSuggestion={addSuggestion} text={text} />);
  // Rerendering in place keeps the rows and the search counter, which the tests on late replies
  // depend on.
  const type = (next: string) => utils.rerender(<UserSuggestions addSuggestion={addSuggestion} text={next} />);
  return { ...utils, addSuggestion, type };
}

beforeEach(() => {
  installDevsite();
  buildApi(false, '1', 'devsite-demo-key');
});
// Puts the real `searchUsers` and `logError` back, so that one test's spies do not answer in the
// next.
afterEach(() => jest.restoreAllMocks());

describe('UserSuggestions against the site', () => {
  it('lists the members whose names begin like the text, with their member numbers', async () => {
    renderList('d');
    expect(await screen.findByText('dune_rider')).toBeTruthy();
    expect(screen.getByText('demo')).toBeTruthy();
    expect(screen.getByText('1042')).toBeTruthy();
  });

  it('sends a name holding a space percent-encoded once', async () => {
    // Installed again to get hold of `fetchMock`, since the setup before each test does not keep
    // what it returns.
    const site = installDevsite();
    renderList('overland ana');
    await waitFor(() => expect(site.fetchMock).toHaveBeenCalled());
    const [url] = site.fetchMock.mock.calls[0] as [string];
    // A second encoding would turn the percent sign itself into %25 and give `overland%2520ana`.
    expect(url).toContain('username=overland%20ana');
    expect(await screen.findByText('No users found')).toBeTruthy();
  });

  it('reports the tapped member', async () => {
    const { addSuggestion } = renderList('dune');
    fireEvent.press(await screen.findByText('dune_rider'));
    // The list hands over the whole record, so just the fields that identify the member are
    // compared.
    expect(addSuggestion).toHaveBeenCalledWith(expect.objectContaining({ user_id: 2, username: 'dune_rider' }));
  });
});

describe('UserSuggestions replies', () => {
  it('shows only the reply of the newest term when an older reply comes last', async () => {
    const { reply } = deferredSearches();
    const { type } = renderList('d');
    type('du');
    await reply('du', { recommendations: [member(2, 'dune_rider')] });
    // "d" was search 1 and the counter is at 2, so this reply is dropped; otherwise "demo" would
    // come back.
    await reply('d', { recommendations: [member(1, 'demo'), member(2, 'dune_rider')] });
    expect(screen.getByText('dune_rider')).toBeTruthy();
    expect(screen.queryByText('demo')).toBeNull();
  });

  it('keeps the rows of the last reply while a newer search runs', async () => {
    const { reply } = deferredSearches();
    const { type } = renderList('d');
    await reply('d', { recommendations: [member(1, 'demo'), member(2, 'dune_rider')] });
    type('du');
    // Typing a further letter does not touch the rows, so the list does not flash empty between
    // two replies.
    expect(screen.getByText('demo')).toBeTruthy();
    await reply('du', { recommendations: [member(2, 'dune_rider')] });
    expect(screen.queryByText('demo')).toBeNull();
  });

  it('hides and empties at once for an empty term, drops the late reply and searches again on new text', async () => {
    const { search, reply } = deferredSearches();
    const { type } = renderList('de');
    // The list draws nothing now but stays mounted, and the counter moves on, which makes the
    // running search for "de" out of date.
    type('');
    expect(screen.queryByTestId('UserSuggestions')).toBeNull();
    await reply('de', { recommendations: [member(1, 'demo')] });
    // Still one call: an empty term moves the counter without sending a request.
    expect(search).toHaveBeenCalledTimes(1);

    type('du');
    expect(search).toHaveBeenCalledTimes(2);
    // The search for "du" is unanswered, so this line appears because the rows are empty. It also
    // proves that the late reply for "de" was not stored in the meantime.
    expect(screen.getByText('No users found')).toBeTruthy();
  });

  it.each([
    [
      'recommendations then the exact match',
      { recommendations: [member(1, 'demo')], exact: member(2, 'dune_rider') },
      ['demo', 'dune_rider'],
    ],
    [
      'a member both exact and recommended twice',
      { recommendations: [member(1, 'demo')], exact: member(1, 'demo') },
      ['demo', 'demo'],
    ],
    ['only the exact match', { exact: member(2, 'dune_rider') }, ['dune_rider']],
    ['"No users found" for neither', { recommendations: [], exact: null }, ['No users found']],
  ])('lists %s', async (_case, answer, rows) => {
    const { reply } = deferredSearches();
    renderList('d');
    await reply('d', answer);
    // The set visits each name once and expects as many matches as the name has rows: for demo,
    // demo that is one check for two elements.
    for (const name of new Set(rows)) {
      expect(screen.getAllByText(name)).toHaveLength(rows.filter((row) => row === name).length);
    }
  });

  // The two cases fail by different routes: the first rejects the promise, the second resolves it
  // with a reply that carries errors.
  it.each([
    ['a failed request', new Error('Network request failed')],
    ['a reply with errors', { errors: [{ code: 'no_permission', message: 'No permission' }] }],
  ])('logs %s and keeps the rows it had', async (_case, answer) => {
    const logError = jest.spyOn(logging, 'logError').mockImplementation(() => undefined);
    const { reply } = deferredSearches();
    const { type } = renderList('d');
    await reply('d', { recommendations: [member(1, 'demo')] });
    type('dx');
    await reply('dx', answer as UserSearchReply | Error);
    expect(logError).toHaveBeenCalledTimes(1);
    // Neither route reaches `setUsers`, so the row from the search for "d" is still there.
    expect(screen.getByText('demo')).toBeTruthy();
  });
});

describe('UserSuggestions placement', () => {
  it('floats at the given position, or takes its place in the layout', () => {
    // These searches are never answered; the placement is checked on a list with no rows.
    deferredSearches();
    const { rerender } = renderWithKit(<UserSuggestions addSuggestion={jest.fn()} bottom={60} text="d" />);
    // A single offset is enough to lift the box out of the layout.
    expect(screen.getByTestId('UserSuggestions')).toHaveStyle({ position: 'absolute', bottom: 60 });
    rerender(<UserSuggestions addSuggestion={jest.fn()} text="d" />);
    expect(screen.getByTestId('UserSuggestions')).not.toHaveStyle({ position: 'absolute' });
  });
});
