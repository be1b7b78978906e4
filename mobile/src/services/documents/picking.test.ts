import { pickDocument } from '../../platform/documentPicker';
import { cleanAction, getState } from '../../state';
import { GPX_MESSAGES } from './messages';
import { onPickDocument } from './picking';

jest.mock('../../platform/encryptedStorage', () =>
  jest.requireActual('../../../test/mocks/storeStandIns').encryptedStorageModule(),
);
jest.mock('../../platform/keyValue', () => jest.requireActual('../../../test/mocks/storeStandIns').keyValueModule());
jest.mock('../../platform/documentPicker', () => ({ pickDocument: jest.fn() }));
jest.mock('../../reporting/logging', () => ({ logError: jest.fn() }));

function toastText(): string {
  return getState().toast.text;
}

beforeEach(() => {
  cleanAction('toast');
  jest.clearAllMocks();
});

describe('onPickDocument', () => {
  const picked = {
    uri: 'file:///cache/a.pdf',
    name: 'a.pdf',
    type: 'application/pdf',
    size: 3,
    fileCopyUri: 'file:///cache/a.pdf',
  };

  it.each([
    ['a picked file', async () => picked, picked, ''],
    ['a cancelled picker', async () => null, undefined, ''],
    ['a failing picker', async () => Promise.reject(new Error('no activity')), undefined, GPX_MESSAGES.pick],
  ])('%s', async (_title, answer, expected, message) => {
    jest.mocked(pickDocument).mockImplementationOnce(answer);
    await expect(onPickDocument('application/pdf')).resolves.toEqual(expected);
    expect(toastText()).toBe(message);
  });
});
