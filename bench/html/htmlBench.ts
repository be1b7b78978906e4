// HTML renderer benchmark: a long forum post rendered to the drawn element tree, beside htmlparser2's
// own parse of the same text in the same run. Run from the repo root: npm run bench:html -w bench
import { parseDocument } from 'htmlparser2';
import { Bench } from 'tinybench';

import { buildHtmlTree, type HtmlNode } from '../../mobile/src/components/html/htmlTree';
import { createLinkPatterns } from '../../mobile/src/config/linkPatterns';
import { forumPost } from './forumPost';

const SITE = 'https://www.wayvaletrek.com';
const TARGET_RATIO = 3;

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

// The forum post, then the hostile inputs: markup nested 100,000 deep and 100,000 &nbsp; in a row.
const inputs: [string, string][] = [
  ['forum post', forumPost(80_000)],
  ['100,000 nested tags', `${'<div><b>'.repeat(50_000)}deep${'</b></div>'.repeat(50_000)}`],
  ['100,000 &nbsp;', `<p>a${'&nbsp;'.repeat(100_000)}b</p>`],
];

let within = true;
for (const [name, html] of inputs) {
  const tree = buildHtmlTree(html, options);
  console.log(`${name}: ${html.length} characters; drawn: ${JSON.stringify(count(tree))}`);
  const bench = new Bench({ name, time: 2000, warmupTime: 500 });
  bench
    .add('htmlparser2 parseDocument', () => {
      parseDocument(html, parserOptions);
    })
    .add('render to the element tree (parse included)', () => {
      buildHtmlTree(html, options);
    });
  await bench.run();
  console.table(bench.table());
  const mean = (task: string) => bench.getTask(task)?.result?.latency?.mean;
  const parseMs = mean('htmlparser2 parseDocument');
  const renderMs = mean('render to the element tree (parse included)');
  const ratio = parseMs !== undefined && renderMs !== undefined ? renderMs / parseMs : Infinity;
  const ok = ratio <= TARGET_RATIO;
  within &&= ok;
  console.log(
    `${name}: render ${renderMs?.toFixed(3)} ms vs parse ${parseMs?.toFixed(3)} ms: ${ratio.toFixed(2)}x ` +
      (ok ? `(within ${TARGET_RATIO}x)` : `(OVER ${TARGET_RATIO}x)`),
  );
}
if (!within) process.exitCode = 1;
