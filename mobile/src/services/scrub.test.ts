/*
 * Checks the scrubber at three levels: field names, plain text and nested records. A secret source
 * registered here supplies one known key, which the text cases then expect to be cut out by value.
 */
import { SCRUBBED, isSecretField, scrub, scrubText } from './scrub';
import { setSecretSource } from './secretSources';

setSecretSource(() => ['member-api-key-77', null]);
jest.mock('../config/buildConfig', () => ({
  buildConfig: { MAPBOX_ACCESS_TOKEN: '', ROLLBAR_CLIENT_ACCESS_TOKEN: '' },
}));

describe('scrub', () => {
  it.each([
    ['password', true],
    ['passwordConfirm', true],
    ['xfApiKey', true],
    ['XF-Api-Key', true],
    ['api_key', true],
    ['pushToken', true],
    ['access_token', true],
    ['Authorization', true],
    ['attachment_key', false],
    ['login', false],
    ['device_id', false],
    ['XF-Api-User', false],
  ])('field %p is secret: %p', (name, expected) => {
    expect(isSecretField(name)).toBe(expected);
  });

  // The rows reach different rules: `pk.abc` is too short for the token pattern and goes by its
  // parameter name, the bare `sk.` token goes by its shape, and the member key goes by its known
  // value.
  it.each([
    [
      'https://api.mapbox.com/styles/v1/x?access_token=pk.abc&fresh=true',
      `https://api.mapbox.com/styles/v1/x?access_token=${SCRUBBED}&fresh=true`,
    ],
    ['mapbox said sk.abcdefghijklmnopqrstuvwxyz.0123456789abcdef', `mapbox said ${SCRUBBED}`],
    ['key member-api-key-77 refused', `key ${SCRUBBED} refused`],
    ['nothing secret here', 'nothing secret here'],
  ])('%p', (text, expected) => {
    expect(scrubText(text)).toBe(expected);
  });

  it('copies records deeply, cycles included, without changing the original', () => {
    const original: Record<string, unknown> = { body: { password: 'p', list: [{ token: 't', ok: 1 }] } };
    // The root is marked as seen before its fields are walked, so this reference back yields
    // '[omitted]' instead of endless recursion.
    original.self = original;
    const copy = scrub(original);
    expect(copy).toEqual({ body: { password: SCRUBBED, list: [{ token: SCRUBBED, ok: 1 }] }, self: '[omitted]' });
    expect((original.body as { password: string }).password).toBe('p');
  });
});
