/*
 * Builds a small PDF in memory for a seeded event and serves it under the event's itinerary path,
 * writing the file format by hand: numbered objects, a table of their positions and a trailer.
 */
import type { Hono } from 'hono';

import type { DevsiteEnv } from '../env';
import type { RallyPoint } from '../seed/events';
import type { SiteContext } from './shared';

// The seeded itineraries, as the site serves an event's PDF attachment: a one-page document naming the event.

function itinerary(event: RallyPoint): string {
  // Parentheses delimit a PDF string and a backslash escapes within it, so any of them in the
  // title could break the text command below.
  const title = event.title.replace(/[()\\]/g, '');
  const stream = `BT /F1 18 Tf 72 720 Td (${title} - itinerary) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    // The position is noted before the object is appended; the first is 9, the length of the
    // header line.
    offsets.push(body.length);
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = body.length;
  // Entry 0 is the required free entry, so five objects make a table of six.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, hence the padding and the space before the newline.
  body += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return body;
}

function seededEvent(c: SiteContext, id: number): RallyPoint | undefined {
  return c.get('seed').events.events.find((event) => event.event_id === id);
}

export function registerEventDocumentRoutes(app: Hono<DevsiteEnv>): void {
  app.get('/data/events/:name{[0-9]+-itinerary\\.pdf}', (c) => {
    const id = Number(/^\d+/.exec(c.req.param('name'))?.[0]);
    const event = seededEvent(c, id);
    // The event must itself name this path as its PDF; otherwise the answer is 404.
    if (!event || event.pdf !== `/data/events/${id}-itinerary.pdf`) return c.text('Not found', 404);
    return c.body(itinerary(event), 200, { 'Content-Type': 'application/pdf' });
  });
}
