/*
 * Checks the address rules behind the site page without drawing a view. The first table covers how
 * an address is reduced to its origin or refused; the second runs whole load requests and checks
 * both the answer and what onLeave received.
 */
import { originOf, siteLoadDecision } from './types';

const PAGE = 'https://www.wayvaletrek.com/terms/';

// A user part or a backslash before an @ must give null: readers of such an address can disagree
// about which host it names, so it must not match the page's origin.
describe('originOf', () => {
  it.each([
    ['https://WWW.Wayvaletrek.com/terms/', 'https://www.wayvaletrek.com'],
    ['http://127.0.0.1:8787/terms/', 'http://127.0.0.1:8787'],
    ['https://www.wayvaletrek.com', 'https://www.wayvaletrek.com'],
    ['https://user@www.wayvaletrek.com/', null],
    // The scheme's own port is the same origin, as a browser reads it.
    ['https://www.wayvaletrek.com:443/terms/', 'https://www.wayvaletrek.com'],
    ['http://127.0.0.1:80/terms/', 'http://127.0.0.1'],
    ['https://www.wayvaletrek.com\\@evil.io/', null],
    ['javascript:alert(1)', null],
    ['file:///etc/hosts', null],
  ])('%p is %p', (address, expected) => {
    expect(originOf(address)).toBe(expected);
  });
});

describe('siteLoadDecision', () => {
  // Columns are the case, the request, whether it loads, and the address handed over. The plain
  // http frame has null there because the frame rule answers before onLeave is reached.
  it.each<[string, { url: string; isTopFrame?: boolean }, boolean, string | null]>([
    ['the page itself loads', { url: PAGE }, true, null],
    ['another page of the site loads', { url: 'https://www.wayvaletrek.com/forums/help/' }, true, null],
    [
      'a look-alike host leaves',
      { url: 'https://www.wayvaletrek.com.evil.io/terms/' },
      false,
      'https://www.wayvaletrek.com.evil.io/terms/',
    ],
    [
      'the same host over http leaves',
      { url: 'http://www.wayvaletrek.com/terms/' },
      false,
      'http://www.wayvaletrek.com/terms/',
    ],
    [
      'another scheme is handed over, never loaded',
      { url: 'intent://scan/#Intent;end' },
      false,
      'intent://scan/#Intent;end',
    ],
    ['an https frame inside the page loads', { url: 'https://player.example/embed', isTopFrame: false }, true, null],
    [
      'a plain http frame inside the page does not',
      { url: 'http://player.example/embed', isTopFrame: false },
      false,
      null,
    ],
  ])('%s', (_case, request, loads, left) => {
    const onLeave = jest.fn();
    expect(siteLoadDecision(PAGE, request, onLeave)).toBe(loads);
    // Comparing the whole call list also catches a second call, or a call for a load that was
    // allowed.
    expect(onLeave.mock.calls).toEqual(left ? [[left]] : []);
  });
});
