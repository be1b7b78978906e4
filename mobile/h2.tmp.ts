/*
 * Times the tree builder alone on long runs of blank inline tags and on unclosed nested links, and
 * prints the start of each result.
 */
import { buildHtmlTree } from './src/components/html/htmlTree';
import { createLinkPatterns } from './src/config/linkPatterns';
const patterns = createLinkPatterns(['https://www.wayvaletrek.com']);
const options = { baseUrl: 'https://www.wayvaletrek.com', patterns: { event: patterns.event, forumAttachment: patterns.forumAttachment } };
const inputs: Record<string,string> = {
  runs: `<p>a${'<b> </b>'.repeat(100_000)}b\nc</p>`,
  br: `<p>a${' <i> </i>'.repeat(50_000)}<br>b</p>`,
  links: '<a href="https://x.test">'.repeat(100_000) + 'deep',
};
for (const [k, html] of Object.entries(inputs)) {
  const t = performance.now(); const tree = buildHtmlTree(html, options); const b = performance.now() - t;
  // The whole tree is turned into text before the cut to 300 characters, outside the measured
  // time.
  console.log(k, b.toFixed(1), JSON.stringify(tree).slice(0, 300));
}
