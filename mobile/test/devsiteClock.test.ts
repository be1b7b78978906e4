/*
 * Checks how the devsite turns its clock setting into whole Unix seconds, and that its clock
 * endpoint reports the pinned time under Jest.
 */
import { createApp } from '@wayvale/devsite';
import { seedNowOf } from '@wayvale/devsite/src/seed/clock';

describe('the stand-in site clock', () => {
  // The 700 ms are deliberate: the rows without a usable setting expect started / 1000 - 0.7, so
  // the fraction must be dropped, not rounded up to the next second.
  const started = Date.parse('2027-01-01T20:51:30.700Z');

  it.each([
    ['no setting: the moment the site starts', undefined, started / 1000 - 0.7],
    ['an empty setting', ' ', started / 1000 - 0.7],
    ['an ISO date', '2026-03-01T00:00:00Z', 1772323200],
    ['Unix seconds', '1772323200', 1772323200],
  ])('%s', (_name, setting, seconds) => {
    expect(seedNowOf(setting, started)).toBe(seconds);
  });

  it('refuses a setting it cannot read rather than dating records at random', () => {
    expect(() => seedNowOf('next tuesday', started)).toThrow('DEVSITE_NOW');
  });

  it('tells its seed clock, pinned to one day under Jest', async () => {
    const reply = await createApp().fetch(new Request('http://devsite.test/devsite/clock'));
    expect(await reply.json()).toEqual({ now: 1772323200 });
  });
});
