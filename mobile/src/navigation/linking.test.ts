import { pageAddressTarget, pathOfState, stateOfAddress, linking } from './linking';

const drawer = (routes: object[], index = routes.length - 1) => ({ index, routes }) as never;

describe('route addresses', () => {
  it.each<[string, object, string]>([
    ['Home', drawer([{ name: 'Home' }]), '/home'],
    ['Settings', drawer([{ name: 'Settings' }]), '/settings'],
    ['notification settings', drawer([{ name: 'SettingsNotifications' }]), '/settings/notifications'],
    [
      'a thread of the forum stack, link-only params left out',
      drawer([
        {
          name: 'ForumThreadViewStack',
          state: {
            index: 1,
            routes: [
              { name: 'ForumFeed' },
              { name: 'ForumThreadView', params: { threadId: '501', page: 2, coldStart: true, timestamp: 'x' } },
            ],
          },
        },
      ]),
      '/forum/threads/501?page=2',
    ],
    [
      'a stack entered on a member, not built yet',
      drawer([{ name: 'Map', params: { screen: 'MapResourceDetail', params: { id: 7 } } }]),
      '/map/resources/7',
    ],
    [
      'the map with its one-off params',
      drawer([{ name: 'Map', params: { screen: 'Map', params: { initialOfflineModal: true, initialTab: 1 } } }]),
      '/map',
    ],
    [
      'a news item by its guid, the rest of its record left out',
      drawer([
        {
          name: 'NewsArticle',
          params: { content: '<p>long</p>', guid: 'https://wayvale.test/?p=1003', title: 'News' },
        },
      ]),
      '/news/article?guid=https%3A%2F%2Fwayvale.test%2F%3Fp%3D1003',
    ],
    [
      'a status update by the id of its record',
      drawer([
        { name: 'StatusUpdateView', params: { post: { profile_post_id: 70008, message: 'Hi' }, timestamp: 'x' } },
      ]),
      '/status-update/70008',
    ],
    [
      'a status update opened at a comment',
      drawer([{ name: 'StatusUpdateView', params: { commentId: 6, post: { profile_post_id: 5 } } }]),
      '/status-update/5?commentId=6',
    ],
    [
      'an event by id',
      drawer([{ name: 'RallyPointEvent', params: { eventId: 12 } }]),
      '/rally-points/event?eventId=12',
    ],
    [
      'an event by name',
      drawer([{ name: 'RallyPointEvent', params: { eventName: 'spring-run' } }]),
      '/rally-points/event?eventName=spring-run',
    ],
  ])('%s', (_case, state, path) => {
    expect(pathOfState(state as never, linking.config)).toBe(path);
  });

  it.each([
    ['/home', 'Home'],
    ['/rally-points/filter', 'RallyPointFilter'],
    ['/rally-points/mine', 'RallyPointMyList'],
    ['/rally-points/event?eventId=12', 'RallyPointEvent'],
    ['/map/new-location', 'MapResourceCreate'],
    ['/map/resources/7/reviews?title=Camp', 'MapResourceReviews'],
    ['/forum/boards/4?is_watched=false', 'ForumThreadList'],
  ])('%s reads back as %s', (path, name) => {
    const state = stateOfAddress(path);
    const stack = [] as string[];
    let current = state as { routes: { name: string; state?: unknown }[] } | undefined;
    while (current) {
      const route = current.routes[current.routes.length - 1];
      stack.push(route.name);
      current = route.state as typeof current;
    }
    expect(stack[stack.length - 1]).toBe(name);
  });

  it('reads a watched flag back as a boolean', () => {
    const state = stateOfAddress('/forum/boards/4?is_watched=false&title=Rigs') as never as {
      routes: [{ state: { routes: { params: object }[] } }];
    };
    expect(state.routes[0].state.routes.at(-1)?.params).toEqual({ forumId: '4', is_watched: false, title: 'Rigs' });
  });
});

describe('pageAddressTarget', () => {
  it.each([
    ['/', 'start'],
    ['', 'start'],
    ['/forums/threads/welcome-to-wayvale-trek.501/', 'link'],
    ['/forums/members/jane.42/', 'link'],
    ['/event/spring-run', 'link'],
    ['/map-coords?coords=45.1%2C-110.2', 'link'],
    ['/map-location/12', 'link'],
    ['/wp-json/v1/rally-point/3', 'link'],
    ['/settings', 'route'],
    ['/forum/threads/501', 'route'],
    ['/map', 'route'],
    ['/news/article', 'start'],
    ['/news/article?guid=https%3A%2F%2Fwayvale.test%2F%3Fp%3D1003', 'route'],
    ['/status-update/70008', 'route'],
    ['/map/new-location', 'route'],
    ['/rally-points/new', 'route'],
    ['/ranks', 'route'],
    ['/update', 'start'],
  ])('%s is %s', (address, kind) => {
    expect(pageAddressTarget(address).kind).toBe(kind);
  });

  it.each([
    ['/status-update/70008', 'StatusUpdateView', { profilePostId: '70008' }],
    [
      '/news/article?guid=https%3A%2F%2Fwayvale.test%2F%3Fp%3D1003',
      'NewsArticle',
      { guid: 'https://wayvale.test/?p=1003' },
    ],
  ])('a reload of %s opens %s with the record id', (address, name, params) => {
    expect(stateOfAddress(address)?.routes[0]).toMatchObject({ name, params });
  });

  it('names the route and whether it is open to nobody signed in', () => {
    expect(pageAddressTarget('/signup')).toMatchObject({ kind: 'route', route: 'Signup', signedOut: true });
    expect(pageAddressTarget('/map/trails/3')).toMatchObject({
      kind: 'route',
      route: 'MapTrailDetail',
      signedOut: false,
    });
  });
});
