import { documentFileName, isSiteFileAddress } from './fileNames';

const site = 'http://127.0.0.1:8787';

describe('documentFileName', () => {
  it.each([
    ['Event_Summer Rally', 12, '.gpx', 'Event_Summer Rally - 12.gpx'],
    ['../../etc/passwd', 7, '.gpx', 'etcpasswd - 7.gpx'],
    ['.hidden', 3, '.pdf', 'hidden - 3.pdf'],
    ['Ruta del Café – día 1/2', 9, '.gpx', 'Ruta del Caf  da 12 - 9.gpx'],
    ['', 0, '.gpx', 'file - 0.gpx'],
    ['<script>', 5, '', 'script - 5'],
    ['x'.repeat(200), 123456, '.gpx', `${'x'.repeat(67)} - 123456.gpx`],
  ])('%p with id %p gives %p', (title, id, extension, name) => {
    const result = documentFileName(title, id, extension);
    expect(result).toBe(name);
    expect(result.length).toBeLessThanOrEqual(80);
  });

  it('gives the same name for the same title and id', () => {
    expect(documentFileName('Trail: Ouray', 4, '.gpx')).toBe(documentFileName('Trail: Ouray', 4, '.gpx'));
  });
});

describe('isSiteFileAddress', () => {
  it.each([
    [`${site}/forums/attachments/5.gpx`, true],
    ['http://127.0.0.1:8787/files/a.pdf', true],
    ['http://127.0.0.1:8788/files/a.pdf', false],
    ['http://127.0.0.1.evil.io/a.gpx', false],
    ['http://127.0.0.1:8787@evil.io/a.gpx', false],
    ['ftp://127.0.0.1:8787/a.gpx', false],
    ['javascript:alert(1)', false],
  ])('%s: %p', (address, allowed) => {
    expect(isSiteFileAddress(address)).toBe(allowed);
  });
});
