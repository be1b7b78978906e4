/*
 * Checks the settle helper, the copy action and the clean-up of removed attachments against the
 * real state module, with the clipboard, storage, logger and delete request replaced. Outcomes are
 * read from the toast in the state and from the calls the mocks received, so both are cleared
 * before each test.
 */
import { API } from '../api';
import { setClipboardText } from '../platform/clipboard';
import { cleanAction, getState } from '../state';
import { allSettled, onCopy, onHandleDeletedAttachments } from './memberActions';
import { logError } from '../reporting/logging';

jest.mock('../reporting/logging', () => ({ logError: jest.fn() }));
jest.mock('../platform/clipboard', () => ({ setClipboardText: jest.fn(async () => undefined) }));
jest.mock('../platform/encryptedStorage', () =>
  jest.requireActual('../../test/mocks/storeStandIns').encryptedStorageModule(),
);
jest.mock('../platform/keyValue', () => jest.requireActual('../../test/mocks/storeStandIns').keyValueModule());

/**
 * Succeeds by default. `clearAllMocks` forgets the calls but keeps this implementation, so a test
 * only queues the answers that differ.
 */
const deleteAttachment = jest.fn(async (_request: { id: number | string }): Promise<unknown> => ({ success: true }));

beforeEach(() => {
  jest.clearAllMocks();
  cleanAction('toast');
  // Puts the mock on the shared `API` object itself. The code under test looks the method up when
  // it calls it, so it finds this one.
  Object.assign(API, { deleteAttachment });
});

describe('allSettled', () => {
  it('keeps the order, takes plain values as fulfilled and never rejects', async () => {
    const reason = new Error('no');
    // Holds the resolver of `late`, so the test can settle the last element after `allSettled` has
    // already started.
    let release: (value: string) => void = () => undefined;
    const late = new Promise<string>((resolve) => (release = resolve));
    const settled = allSettled<unknown>([Promise.reject(reason), 3, late]);
    release('late');
    await expect(settled).resolves.toEqual([
      { status: 'rejected', reason },
      { status: 'fulfilled', value: 3 },
      { status: 'fulfilled', value: 'late' },
    ]);
  });

  it('settles an empty list at once', async () => {
    await expect(allSettled([])).resolves.toEqual([]);
  });
});

describe('onCopy', () => {
  it('copies and says what was copied', async () => {
    await onCopy('https://www.wayvaletrek.com/forums/posts/1/', 'Link');
    expect(setClipboardText).toHaveBeenCalledWith('https://www.wayvaletrek.com/forums/posts/1/');
    expect(getState().toast).toMatchObject({ text: 'Link Copied', type: 'success' });
  });

  it('shows nothing when the clipboard refuses, and logs it', async () => {
    jest.mocked(setClipboardText).mockRejectedValueOnce(new Error('denied'));
    await onCopy('1.0.0 (57)', 'Version');
    expect(getState().toast.text).toBe('');
    expect(logError).toHaveBeenCalled();
  });
});

describe('onHandleDeletedAttachments', () => {
  const post = { post_id: 1, Attachments: [{ attachment_id: 11 }, { attachment_id: 12 }, { attachment_id: 13 }] };

  // Each row leaves nothing to delete: the list is absent, it is empty, or every id is still kept.
  it.each<[string, unknown, unknown[]]>([
    ['no attachments', { post_id: 1 }, []],
    ['an empty list', { post_id: 1, Attachments: [] }, []],
    ['everything kept', post, [{ attachment_id: 11 }, { attachment_id: 12 }, { attachment_id: 13 }]],
  ])('makes no request with %s', async (_name, record, kept) => {
    await onHandleDeletedAttachments(record as typeof post, kept as typeof post.Attachments);
    expect(deleteAttachment).not.toHaveBeenCalled();
    expect(getState().toast.text).toBe('');
  });

  it('deletes what the composer no longer holds; a new photo without an id keeps nothing else', async () => {
    // Of 11, 12 and 13 only 12 is kept. The new photo's id is undefined and matches none of them,
    // so 11 and 13 are deleted, in list order.
    await onHandleDeletedAttachments(post, [{ attachment_id: 12 }, { uri: 'file:///new.jpg' }]);
    expect(deleteAttachment.mock.calls).toEqual([[{ id: 11 }], [{ id: 13 }]]);
    expect(getState().toast.text).toBe('');
  });

  it('compares ids strictly', async () => {
    // The text '11' does not match the number 11, so that attachment counts as removed and is
    // deleted.
    await onHandleDeletedAttachments(post, [{ attachment_id: '11' }, { attachment_id: 12 }, { attachment_id: 13 }]);
    expect(deleteAttachment.mock.calls).toEqual([[{ id: 11 }]]);
  });

  it('tells the member once every request has finished when one failed', async () => {
    let finishSecond: () => void = () => undefined;
    // The first request, for 11, fails at once. The second, for 13, stays open until
    // `finishSecond` is called.
    deleteAttachment
      .mockRejectedValueOnce(new Error('Network request failed'))
      .mockImplementationOnce(() => new Promise((resolve) => (finishSecond = () => resolve({}))));
    const done = onHandleDeletedAttachments(post, [{ attachment_id: 12 }]);
    // These turns of the microtask queue let the first failure be handled while the second request
    // is still open. The toast must stay empty, because failures are examined only after all
    // requests have settled.
    await Promise.resolve();
    await Promise.resolve();
    expect(getState().toast.text).toBe('');
    finishSecond();
    await done;
    expect(getState().toast).toMatchObject({ text: 'Some photos could not be deleted.', type: 'danger' });
    // Failures are logged one by one, and only one of the two requests failed.
    expect(logError).toHaveBeenCalledTimes(1);
  });
});
