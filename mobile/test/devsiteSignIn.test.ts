import { createApp } from '@wayvale/devsite';

// The stand-in site's answers to a request without a signed-in member, which the app's error handling
// and the e2e fault sweep read as the real site's.
describe('the stand-in site refuses guests as the site does', () => {
  const app = createApp();
  const noKey = { code: 'no_api_key_in_request', message: 'API key not included in request.' };
  const noPermission = {
    code: 'do_not_have_permission',
    message: 'You do not have permission to view this page or perform this action.',
  };

  function ask(method: string, path: string, apiKey?: string) {
    // Without a key the header is left out altogether, not sent empty.
    const headers: Record<string, string> = apiKey ? { 'XF-Api-Key': apiKey } : {};
    return app.fetch(new Request(`http://devsite.test/forums/api/${path}`, { method, headers }));
  }

  // Guests get 400 for content but 403 for the account and the member-only setting. The last row
  // does send a key, yet another member's, and is refused like a guest.
  it.each([
    ['content read by a guest', 'GET', 'threads', undefined, 400, noKey],
    ['content written by a guest', 'POST', 'profile-posts', undefined, 400, noKey],
    ['a guest deleting a post', 'DELETE', 'posts/1', undefined, 400, noKey],
    ['the account of a guest', 'GET', 'me', undefined, 403, noPermission],
    ['a guest at a member-only setting', 'GET', 'users/1/notification-settings', undefined, 403, noPermission],
    [
      'another member at a member-only setting',
      'GET',
      'users/1/notification-settings',
      'devsite-dune-key',
      403,
      noPermission,
    ],
  ])('%s', async (_name, method, path, apiKey, status, error) => {
    const reply = await ask(method, path, apiKey);
    expect(reply.status).toBe(status);
    expect(await reply.json()).toEqual({ errors: [{ ...error, params: {} }] });
  });

  it('hands the signed-in member to the route', async () => {
    const me = await ask('GET', 'me', 'devsite-demo-key');
    expect(me.status).toBe(200);
    expect(((await me.json()) as { me: { username: string } }).me.username).toBe('demo');
    expect(me.headers.get('user-extras')).toMatch(/alerts_unread/);

    // The path refused to the other key above, now asked with the demo member's.
    const settings = await ask('GET', 'users/1/notification-settings', 'devsite-demo-key');
    expect(settings.status).toBe(200);
  });
});
