// HTML renderer benchmark: site HTML built into the drawn element tree, beside htmlparser2's own parse
// of the same text, in alternating rounds (the median of the per-round ratios). The inputs: a long
// forum post, a 500,000-character thread page, 100,000 nested tags and 100,000 &nbsp;. Fails (exit
// code 1) when a ratio misses its target. The nested tags have no target: the peer's own bookkeeping
// grows with the depth (seconds), so its ratio is reported only. Run from the repo root:
// npm run bench:html -w bench
import { parseDocument } from 'htmlparser2';

import { buildHtmlTree, type HtmlNode } from '../../mobile/src/components/html/htmlTree';
import { createLinkPatterns } from '../../mobile/src/config/linkPatterns';
import { alternate, printTargets, target } from '../lib/rounds.mjs';
import { forumPage, forumPost } from './forumPost';

const SITE = 'https://www.wayvaletrek.com';
const TARGET_RATIO = 2;

const patterns = createLinkPatterns([SITE, 'https://dev.wayvaletrek.com']);
const options = { baseUrl: SITE, patterns: { event: patterns.event, forumAttachment: patterns.forumAttachment } };
const parserOptions = { decodeEntities: true, lowerCaseAttributeNames: true, lowerCaseTags: true };

function count(nodes: readonly HtmlNode[]): Record<string, number> {
  const counts: Record<string, number> = {};
  const visit = (list: readonly HtmlNode[]) => {
    for (const node of list) {
      counts[node.kind] = (counts[node.kind] ?? 0) + 1;
      if (node.kind === 'block') visit(node.children);
      if (node.kind === 'list') for (const item of node.items) visit(item.children);
    }
  };
  visit(nodes);
  return counts;
}

// name, text, and whether the ratio has a target.
const inputs: [string, string, boolean][] = [
  ['forum post', forumPost(80_000), true],
  ['thread page with nested quotes', forumPage(500_000), true],
  ['100,000 nested tags', `${'<div><b>'.repeat(50_000)}deep${'</b></div>'.repeat(50_000)}`, false],
  ['100,000 &nbsp;', `<p>a${'&nbsp;'.repeat(100_000)}b</p>`, true],
];

const repeat = (task: () => void, times: number) => () => {
  for (let index = 0; index < times; index += 1) task();
};

const rows = [];
const targets = [];
for (const [name, html, hasTarget] of inputs) {
  const tree = buildHtmlTree(html, options);
  const drawn = count(tree);
  // Warm both, then size a round so that it lasts about 50 ms.
  const cold = performance.now();
  parseDocument(html, parserOptions);
  const slow = performance.now() - cold > 200;
  for (let warm = 0; warm < (slow ? 1 : 10); warm += 1) {
    parseDocument(html, parserOptions);
    buildHtmlTree(html, options);
  }
  const started = performance.now();
  parseDocument(html, parserOptions);
  const once = performance.now() - started;
  const times = Math.max(1, Math.ceil(50 / Math.max(once, 0.01)));
  const rounds = once > 1000 ? 3 : 11;
  const result = await alternate(
    rounds,
    repeat(() => buildHtmlTree(html, options), times),
    repeat(() => parseDocument(html, parserOptions), times),
  );
  rows.push({
    input: `${name} (${html.length} characters)`,
    'tree ms': (result.oursMs / times).toFixed(3),
    'parse ms': (result.peerMs / times).toFixed(3),
    'tree / parse': `${result.ratio.toFixed(2)}x${hasTarget ? '' : ' (reported only)'}`,
    rounds: `${rounds} × ${times}`,
    drawn: JSON.stringify(drawn),
  });
  if (hasTarget) targets.push(target(`${name}: tree building / bare parse`, result.ratio, '<=', TARGET_RATIO));
}
console.log('HTML: buildHtmlTree (parse included) against htmlparser2 parseDocument of the same text');
console.table(rows);
process.exitCode = printTargets('HTML targets', targets) ? 0 : 1;
