/*
 * Checks that the browser reporter holds back calls until its client has loaded, then replays them
 * in order. The loader is mocked with a class that logs its construction, errors and person
 * changes to one shared list, so their relative order can be compared.
 */
import { createErrorReporter } from './index.web';

// What the browser's client was asked to do, in order.
const calls: unknown[][] = [];

jest.mock('./rollbarLoader', () => ({
  loadRollbar: async () => ({
    default: class {
      constructor(options: { accessToken: string }) {
        calls.push(['new', options.accessToken]);
      }
      error(error: Error, extra?: unknown) {
        calls.push(['error', error.message, extra]);
      }
      configure(options: { payload: { person: unknown } }) {
        calls.push(['person', options.payload.person]);
      }
    },
  }),
}));

const config = {
  accessToken: 'token',
  environment: 'test',
  codeVersion: '1',
  scrubFields: [],
  transform: () => undefined,
};

/**
 * A zero timer fires after the pending promise callbacks, by which time the mocked client is built
 * and the waiting calls have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the browser error reporter', () => {
  beforeEach(() => {
    // Emptied in place, because the mocked client pushes to this same array.
    calls.length = 0;
  });

  test('what is reported while its client loads reaches the client in order, and later reports go at once', async () => {
    const reporter = createErrorReporter(config);
    reporter.setPerson('7', 'dune_rider', null);
    reporter.error(new Error('early'));
    reporter.clearPerson();
    reporter.error(new Error('second'), { where: 'start' });
    await settle();
    expect(calls).toEqual([
      ['new', 'token'],
      ['person', { id: '7', name: 'dune_rider', email: undefined }],
      ['error', 'early', undefined],
      ['person', null],
      ['error', 'second', { where: 'start' }],
    ]);
    // No settling here: once the client exists, the call reaches it synchronously.
    reporter.error(new Error('late'));
    expect(calls.at(-1)).toEqual(['error', 'late', undefined]);
  });
});
