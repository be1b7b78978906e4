import * as ExpoClipboard from 'expo-clipboard';

import * as native from './index.native';
import * as web from './index.web';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

it('natively writes through the system clipboard', async () => {
  await native.setClipboardText('Link');
  expect(ExpoClipboard.setStringAsync).toHaveBeenCalledWith('Link');
});

describe('web', () => {
  const host = global as unknown as { navigator: { clipboard?: { writeText: jest.Mock } } };
  const original = host.navigator;
  afterEach(() => {
    host.navigator = original;
  });

  it('writes through the asynchronous clipboard', async () => {
    const writeText = jest.fn(async () => undefined);
    host.navigator = { clipboard: { writeText } };
    await web.setClipboardText('Version 1.0.0');
    expect(writeText).toHaveBeenCalledWith('Version 1.0.0');
  });

  it('rejects where the page has no clipboard access', async () => {
    host.navigator = {};
    await expect(web.setClipboardText('x')).rejects.toThrow();
  });
});
