import { ElementType, parseDocument } from 'htmlparser2';

export interface AlertTextRun {
  text: string;
  bold: boolean;
}

type ChildNode = ReturnType<typeof parseDocument>['children'][number];

const BLOCKS = new Set(['div', 'p', 'br', 'li']);
const BOLD = new Set(['b', 'strong']);

// An alert's HTML as plain text runs: links are drawn as their text (the row itself is the link),
// blocks become line breaks, and nothing else of the markup survives.
export function alertTextRuns(html: unknown): AlertTextRun[] {
  const runs: AlertTextRun[] = [];
  const push = (text: string, bold: boolean) => {
    if (text === '') return;
    const last = runs[runs.length - 1];
    if (last && last.bold === bold) last.text += text;
    else runs.push({ text, bold });
  };
  const walk = (nodes: ChildNode[], bold: boolean) => {
    for (const node of nodes) {
      if (node.type === ElementType.Text) push(node.data.replace(/\s+/g, ' '), bold);
      else if (node.type === ElementType.Tag) {
        if (node.name === 'script' || node.name === 'style') continue;
        const isBlock = BLOCKS.has(node.name);
        if (isBlock && runs.length > 0) push('\n', bold);
        walk(node.children, bold || BOLD.has(node.name));
      }
    }
  };
  if (typeof html === 'string' && html !== '') walk(parseDocument(html, { decodeEntities: true }).children, false);
  if (runs.length > 0) {
    runs[0].text = runs[0].text.replace(/^\s+/, '');
    runs[runs.length - 1].text = runs[runs.length - 1].text.replace(/\s+$/, '');
  }
  return runs.filter((run) => run.text !== '');
}
