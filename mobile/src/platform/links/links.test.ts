/*
 * Tests both link bindings side by side: the shared refusal of unlisted schemes, then what each
 * one does with an allowed address. The native half spies on Linking, while the web half swaps in
 * a small window object with only the calls openLink needs.
 */
import { Linking } from 'react-native';

import * as native from './index.native';
import * as web from './index.web';

/**
 * The native module's type is the common shape, so the web module must match it to enter the table
 * below.
 */
type Links = typeof native;

describe.each<[string, Links]>([
  ['native', native],
  ['web', web],
])('%s links', (_name, links) => {
  // The last address has no colon, so no scheme is found at all; that is refused like an unlisted
  // one.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://x#Intent;end', 'data:text/html,x', 'no-scheme'])(
    'refuses %s before anything opens',
    async (url) => {
      await expect(links.openLink(url)).rejects.toBeInstanceOf(links.RefusedLinkError);
    },
  );
});

describe('native', () => {
  it('hands allowed addresses to the system', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await native.openLink('https://example.org');
    await native.openLink('tel:+15550100');
    expect(open.mock.calls).toEqual([['https://example.org'], ['tel:+15550100']]);
  });

  it("opens the app's page in the system settings", async () => {
    const open = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    await native.openAppSettings();
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('rejects when the system cannot open the address', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No activity found'));
    await expect(native.openLink('https://example.org')).rejects.toThrow('No activity found');
  });
});

describe('web', () => {
  // Only open and location.assign are needed. The object is shared by the tests, so its calls are
  // cleared before each one.
  const windowStandIn = { open: jest.fn(), location: { assign: jest.fn() } };
  const host = global as unknown as { window: unknown };
  const original = host.window;

  beforeEach(() => {
    jest.clearAllMocks();
    host.window = windowStandIn;
  });

  // Puts back whatever window the test environment had, undefined included.
  afterEach(() => {
    host.window = original;
  });

  it('opens web pages in a new tab that cannot reach back', async () => {
    // Starts with a non-null opener, so the check below passes only if openLink cleared it.
    const tab = { opener: {} as unknown };
    windowStandIn.open.mockReturnValue(tab);
    await web.openLink('https://example.org');
    expect(windowStandIn.open).toHaveBeenCalledWith('https://example.org', '_blank');
    expect(tab.opener).toBeNull();
  });

  it('has no settings page to open, and says so', async () => {
    await expect(web.openAppSettings()).rejects.toThrow();
  });

  // window.open returns null for a blocked tab, and openLink turns that into a rejection the
  // caller can show.
  it('rejects when the browser blocks the tab', async () => {
    windowStandIn.open.mockReturnValue(null);
    await expect(web.openLink('https://example.org')).rejects.toThrow();
  });

  it("hands mail, phone and messages addresses to the browser's handler", async () => {
    await web.openLink('mailto:a@example.org');
    expect(windowStandIn.location.assign).toHaveBeenCalledWith('mailto:a@example.org');
    // A new tab here would leave an empty page behind, so window.open must stay unused.
    expect(windowStandIn.open).not.toHaveBeenCalled();
  });
});
