/*
 * Checks how alert HTML becomes text runs, including markup that must vanish and input that is not
 * text.
 */
import { alertTextRuns } from './alertText';

describe('alertTextRuns', () => {
  // In the block case the first div adds no line break because nothing precedes it; the p adds
  // one, and all three pieces merge into a single run.
  it.each<[string, unknown, { text: string; bold: boolean }[]]>([
    [
      'bold names and links as plain text',
      '<b>dune_rider</b> posted in <a href="https://x/t/1">Trip &amp; tips</a>.',
      [
        { text: 'dune_rider', bold: true },
        { text: ' posted in Trip & tips.', bold: false },
      ],
    ],
    ['an empty link draws nothing', 'Hello <a href="/x"></a>there', [{ text: 'Hello there', bold: false }]],
    ['blocks become lines', '<div>One</div><p>Two</p>', [{ text: 'One\nTwo', bold: false }]],
    ['scripts are dropped', 'Hi<script>alert(1)</script><img src=x onerror=alert(1)>', [{ text: 'Hi', bold: false }]],
    ['not text', null, []],
  ])('%s', (_name, html, runs) => {
    expect(alertTextRuns(html)).toEqual(runs);
  });
});
