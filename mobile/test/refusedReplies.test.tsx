import { FaultSwitch, REFUSAL_FAULT_KINDS, type RefusalFaultKind } from '@wayvale/devsite/src/faults';
import { act, screen } from '@testing-library/react-native';

// The kit first: it replaces the native storage that the store loads.
import { renderWithKit, resetKitSlices } from './kit';
import { settle } from './settle';
import { openDemoSite } from './apiCalls';
import { API } from '../src/api/api';
import { cleanAction, getState, setAction } from '../src/state';
import Home from '../src/screens/shell/Home';
import ForumThreadView from '../src/screens/forums/ForumThreadView';

jest.mock('../src/reporting/logging', () => ({ logError: jest.fn() }));
jest.mock('../src/services/map/locationPermission', () => ({
  checkLocationPermission: jest.fn(async () => ({ granted: true, message: '' })),
}));
jest.mock('../src/components/html/HtmlRenderer', () => {
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return { __esModule: true, default: ({ html }: { html: string }) => createElement(Text, null, html) };
});
jest.mock('../src/components/Avatar', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: () => createElement(View) };
});
jest.mock('../src/components/UserSuggestions', () => ({ __esModule: true, default: () => null }));
let mockParams: Record<string, unknown> = {};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({ key: 'Route-1', name: 'Route', params: mockParams }),
  useNavigation: () => ({ navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn(), canGoBack: () => true }),
}));

let faults: FaultSwitch;

beforeEach(() => {
  resetKitSlices();
  cleanAction('forums');
  cleanAction('accountStatus');
  faults = new FaultSwitch();
  openDemoSite({ faults });
  setAction('oneTimeMoments', { locationPermission: true });
  setAction('user', { user_id: 1, username: 'demo' });
});

// Every field a screen reads holds the kind its schema gives, or is absent: never the site's number
// for a text, a record for a list, a text for a number.
function kindsOf(value: Record<string, unknown> | undefined, fields: Record<string, string>) {
  return Object.fromEntries(
    Object.entries(fields).map(([field, kind]) => {
      const member = value?.[field];
      const read = Array.isArray(member) ? 'list' : member === null ? 'null' : typeof member;
      return [field, read === kind || read === 'undefined' ? 'ok' : read];
    }),
  );
}

const allOk = (fields: Record<string, unknown>) =>
  Object.fromEntries(Object.keys(fields).map((field) => [field, 'ok']));

const MEMBER_KINDS = { user_id: 'number', username: 'string', user_title: 'string', trophy_points: 'number' };

describe.each(REFUSAL_FAULT_KINDS)('a refusal of the right status: %s', (kind: RefusalFaultKind) => {
  it('reaches the caller read: its errors as records with texts, every named field of its kind', async () => {
    faults.set({ pattern: '/forums/api/rezerev', kind, count: 1 });
    const reply = (await API.getHomeData()) as unknown as Record<string, unknown>;
    expect(reply.errors).toEqual([expect.objectContaining({ code: 'refused', message: expect.any(String) })]);
    expect(kindsOf(reply, { threads: 'list', badges: 'list', pagination: 'object', user: 'object' })).toEqual(
      allOk({ threads: 1, badges: 1, pagination: 1, user: 1 }),
    );
    expect(kindsOf(reply.user as Record<string, unknown>, MEMBER_KINDS)).toEqual(allOk(MEMBER_KINDS));
    for (const thread of (reply.threads ?? []) as Record<string, unknown>[]) {
      expect(kindsOf(thread, { thread_id: 'number', title: 'string', username: 'string' })).toEqual(
        allOk({ thread_id: 1, title: 1, username: 1 }),
      );
      expect(Object.getPrototypeOf(thread)).toBe(Object.prototype);
    }
  });

  it('leaves Home drawn, and the stored member of the kinds it had', async () => {
    faults.set({ pattern: '/forums/api/rezerev', kind });
    renderWithKit(<Home />);
    await settle();
    expect(screen.getByText('MY COMMUNITY')).toBeOnTheScreen();
    const { user } = getState();
    expect(kindsOf(user, MEMBER_KINDS)).toEqual(allOk(MEMBER_KINDS));
    expect(user.user_id).toBe(1);
    expect(() => JSON.stringify(user)).not.toThrow();
    expect(Object.getPrototypeOf(user)).toBe(Object.prototype);
    expect((user as { polluted?: unknown }).polluted).toBeUndefined();
  });

  it("leaves the thread drawn or says it could not be found; the site's honest reply then shows its posts", async () => {
    faults.set({ pattern: '/forums/api/threads/*', kind, count: 1 });
    mockParams = { threadId: 501 };
    const first = renderWithKit(<ForumThreadView />);
    await settle();
    expect(screen.toJSON()).not.toBeNull();
    first.unmount();
    await act(async () => undefined);
    renderWithKit(<ForumThreadView />);
    await settle();
    expect(await screen.findAllByText(/Welcome/)).not.toHaveLength(0);
  });
});
