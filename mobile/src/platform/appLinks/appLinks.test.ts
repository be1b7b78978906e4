/*
 * Checks how both app-link bindings turn a start address or a later event into a site link or
 * null. The functions imported from '.' run against spies on React Native's Linking, while the
 * browser binding is imported by its file name and its address function is called with made-up
 * page locations.
 */
import { Linking } from 'react-native';

import * as web from './index.web';
import { addLinkListener, getInitialLink } from '.';

describe('app links', () => {
  it('reads the link that started the app, and none for an empty one', async () => {
    const initial = jest.spyOn(Linking, 'getInitialURL');
    initial.mockResolvedValueOnce('https://www.wayvale.test/forums/threads/camp.12/');
    await expect(getInitialLink()).resolves.toBe('https://www.wayvale.test/forums/threads/camp.12/');
    initial.mockResolvedValueOnce('');
    await expect(getInitialLink()).resolves.toBeNull();
  });

  it('passes later links with an address to the listener and stops on removal', () => {
    const remove = jest.fn();
    const subscribe = jest.spyOn(Linking, 'addEventListener').mockReturnValue({ remove } as never);
    const listener = jest.fn();
    const stop = addLinkListener(listener);
    // Takes the handler the binding registered, the second argument of the first subscribe call,
    // so the test can send events itself.
    const [, onUrl] = subscribe.mock.calls[0] as unknown as [string, (event: { url?: string }) => void];
    onUrl({ url: 'https://www.wayvale.test/members/dune.2/' });
    // An event without an address must not reach the listener.
    onUrl({});
    expect(listener.mock.calls).toEqual([['https://www.wayvale.test/members/dune.2/']]);
    stop();
    expect(remove).toHaveBeenCalled();
  });

  it('takes the browser start page for the app itself, not for a link into it', async () => {
    await expect(web.getInitialLink()).resolves.toBeNull();
    expect(() => web.addLinkListener(jest.fn())()).not.toThrow();
  });

  it.each([
    ['/', '', '', null],
    ['/forums/threads/a-trip.501/', '', '', 'https://site.test/forums/threads/a-trip.501/'],
    ['/forums/threads/a-trip.501/', '?page=2', '#post-9', 'https://site.test/forums/threads/a-trip.501/?page=2#post-9'],
  ])('takes a browser page opened at %s%s%s for the site link %s', (pathname, search, hash, link) => {
    // The site is given with a trailing slash; it is cut off, so the joined link has one slash
    // before "forums", not two.
    expect(web.linkOfPageAddress({ pathname, search, hash }, 'https://site.test/')).toBe(link);
  });
});
