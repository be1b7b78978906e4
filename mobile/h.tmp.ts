/*
 * Times three ways of reading very large or deeply nested HTML: htmlparser2 building a document,
 * its bare parser, and the app's own tree builder.
 */
import { parseDocument, Parser } from 'htmlparser2';
import { buildHtmlTree } from './src/components/html/htmlTree';
import { createLinkPatterns } from './src/config/linkPatterns';
const patterns = createLinkPatterns(['https://www.wayvaletrek.com']);
const options = { baseUrl: 'https://www.wayvaletrek.com', patterns: { event: patterns.event, forumAttachment: patterns.forumAttachment } };
const o = { decodeEntities: true, lowerCaseAttributeNames: true, lowerCaseTags: true };
const inputs: Record<string,string> = {
  nestedDiv: '<div>'.repeat(100000) + 'x' + '</div>'.repeat(100000),
  nestedB: '<b>'.repeat(100000) + 'x',
  nestedUnclosedDiv: '<div>'.repeat(100000) + 'x',
  nbsp: '<p>a' + '&nbsp;'.repeat(100000) + 'b</p>',
  spaces: '<p>a' + '<b> </b>'.repeat(50000) + 'b\nc</p>',
};
for (const [k, html] of Object.entries(inputs)) {
  let t = performance.now(); parseDocument(html, o); const p = performance.now() - t;
  // With no handlers the parser builds nothing, so `p` less `p2` roughly shows what the document
  // nodes cost.
  t = performance.now(); new Parser({}, o).end(html); const p2 = performance.now() - t;
  // Only the tree builder's throw is caught; `b` then covers the time up to it, and the next input
  // still runs.
  t = performance.now(); try { buildHtmlTree(html, options); } catch (e) { console.log(k, 'threw', (e as Error).message); } const b = performance.now() - t;
  console.log(k, html.length, 'parseDocument', p.toFixed(1), 'bare Parser', p2.toFixed(1), 'tree', b.toFixed(1));
}
