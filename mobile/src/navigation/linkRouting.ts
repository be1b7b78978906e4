import { CommonActions } from '@react-navigation/native';

import { API } from '../api';
import type { RouteState } from './linking';
import { navigate as navigateRoot, navigationRef, type NavigateFunction, type PushFunction } from './navigationRef';
import type { ForumStackParamList, MapScreenParams } from './routes';
import { cleanAction, getState, setAction } from '../state';
import { isRecord } from '../state/sliceReducers';
import { onConvertGPX } from './gpxFileLink';
import { takeHeldPage } from '../services/links/heldPage';
import { pageOfPosition } from '../services/forums/threadFlags';
import { logError } from '../reporting/logging';
import { isSameId, mergeOwnMemberRecord, signedInMemberId } from '../services/members/members';
import { classifyLink, resolveAddress, type LinkNotification } from '../services/links/linkClassification';
import { openExternalLink } from '../services/links/outsideLinks';
import { isSiteAddress } from '../services/links/webAddress';

type SiteFields = { [field: string]: unknown };

// A link or a server alert to route: alerts add "conversation_message" and "trophy" with a member.
export interface RoutableNotification {
  content_id?: number | string;
  content_type?: string | null;
  User?: { user_id?: number | string | null; [field: string]: unknown } | null;
  [field: string]: unknown;
}

export interface AppLinkOptions {
  coldStart?: boolean;
  navigate?: NavigateFunction;
  openExternal?: boolean;
  push?: PushFunction;
  url: string;
}

export interface ContentLinkOptions {
  coldStart?: boolean;
  navigate?: NavigateFunction;
  notification: RoutableNotification;
  openExternal?: boolean;
  push?: PushFunction;
  url?: string;
}

export interface FirebaseMessageOptions {
  coldStart?: boolean;
  message: { data?: { url?: unknown; [field: string]: unknown } | null; [field: string]: unknown } | null | undefined;
  navigate?: NavigateFunction;
}

type MemberId = number | string | undefined;

function idField(value: unknown): number | string | undefined {
  return typeof value === 'number' || typeof value === 'string' ? value : undefined;
}

// The screens open on -1 when a record comes without its id.
function idOrMissing(value: unknown): number | string {
  return idField(value) ?? -1;
}

const signedInMember = signedInMemberId;

function nowText(): string {
  return new Date().toISOString();
}

function startRoute(navigate: NavigateFunction, signedIn: boolean, offlineMode: boolean): void {
  if (!signedIn) navigate('Login');
  else if (offlineMode) navigate('Map');
  else navigate('Home');
}

function toast(text: string, type?: 'success' | 'danger'): void {
  setAction('toast', type ? { text, type } : { text });
}

export async function onHandleAppLink({
  coldStart = false,
  navigate = navigateRoot,
  openExternal = false,
  push,
  url,
}: AppLinkOptions): Promise<void> {
  const { offlineMode } = getState().settings;
  const signedIn = signedInMember() !== null;
  try {
    const address = typeof url === 'string' ? url.trim() : '';
    const notification = classifyLink(address);
    if (!notification.content_id || notification.content_type === 'unknown') {
      if (coldStart) startRoute(navigate, signedIn, offlineMode);
      if (address && !isSiteAddress(resolveAddress(address))) await openExternalLink(address);
      return;
    }
    if (!signedIn && notification.content_type !== 'accountConfirmation') {
      setAction('appLink', notification);
      navigate('Login');
    } else if (offlineMode) {
      setAction('appLink', notification);
      navigate('Map');
    } else {
      await onHandleContentLink({
        coldStart,
        navigate,
        notification,
        openExternal,
        push,
        url: resolveAddress(address),
      });
    }
  } catch (error) {
    logError(error, 'onHandleAppLink');
    if (coldStart) navigate('Home');
  }
}

function resetRoot(state: RouteState): boolean {
  if (!navigationRef.isReady()) return false;
  navigationRef.dispatch(CommonActions.reset(state as Parameters<typeof CommonActions.reset>[0]));
  return true;
}

// Login and Sign-up replay a held link, or open a page of the app held at start-up, after a sign-in;
// either is let go first, so it runs once.
export async function replayHeldLink({
  navigate = navigateRoot,
  push,
  reset = resetRoot,
}: {
  navigate?: NavigateFunction;
  push?: PushFunction;
  reset?: (state: RouteState) => boolean;
} = {}): Promise<boolean> {
  const held = getState().appLink;
  const page = takeHeldPage();
  if (held.content_type === 'unknown') return page !== null && reset(page);
  cleanAction('appLink');
  await onHandleContentLink({ coldStart: true, navigate, notification: held, push });
  return true;
}

interface Routing {
  coldStart: boolean;
  navigate: NavigateFunction;
  push?: PushFunction;
}

function threadRoute({ navigate, push }: Routing, params: ForumStackParamList['ForumThreadView']): void {
  if (push) push('ForumThreadView', params);
  else navigate('ForumThreadViewStack', { screen: 'ForumThreadView', params });
}

function mapRoute({ navigate }: Routing, params: MapScreenParams): void {
  navigate('Map', { screen: 'Map', params });
}

// One request behind the busy overlay; a reply without the record (or a failure) ends on "Home" at a
// cold start, without a toast.
async function fetchForRoute<T>(
  routing: Routing,
  request: () => Promise<unknown>,
  pick: (reply: SiteFields) => T | undefined,
  what: string,
): Promise<T | undefined> {
  setAction('loading', { loading: true });
  try {
    const reply = await request();
    const record = isRecord(reply) ? pick(reply) : undefined;
    if (record !== undefined) return record;
    cleanAction('loading');
  } catch (error) {
    cleanAction('loading');
    logError(error, { routing: what });
  }
  if (routing.coldStart) routing.navigate('Home');
  return undefined;
}

function recordField(reply: SiteFields, field: string): SiteFields | undefined {
  const value = reply[field];
  return isRecord(value) ? value : undefined;
}

async function confirmAccount(routing: Routing, key: number | string, memberId: MemberId): Promise<void> {
  const confirmed = () => {
    cleanAction('loading');
    setAction('accountStatus', { emailConfirmed: true });
    toast('Email has been confirmed', 'success');
  };
  try {
    setAction('loading', { loading: true });
    const reply: unknown = await API.confirmActivationEmail({ key: String(key), user_id: memberId ?? 0 });
    const answer = isRecord(reply) ? reply : {};
    const errors = Array.isArray(answer.errors) ? answer.errors : [];
    if (answer.success) {
      confirmed();
    } else if (errors.length > 0) {
      const first: SiteFields = isRecord(errors[0]) ? errors[0] : {};
      if (first.code === 'your_email_could_not_be_confirmed_use_resend' && signedInMember() !== null) {
        const resent: unknown = await API.resendActivationEmail();
        cleanAction('loading');
        if (isRecord(resent) && resent.success) {
          toast('Your email confirmation link was expired and we have sent you a new one.', 'success');
        } else {
          toast('Unable to resend confirmation email. Please contact support.');
        }
      } else if (first.code === 'your_account_does_not_require_confirmation') {
        confirmed();
      } else {
        const message = typeof first.message === 'string' && first.message ? first.message : null;
        toast(message ?? 'Unable to confirm email. Please contact support or try the link again.');
      }
    } else {
      cleanAction('loading');
      toast('Unable to confirm email. Please contact support or try the link again.');
    }
  } catch (error) {
    logError(error, 'account confirmation link');
    cleanAction('loading');
    toast('Unable to confirm your account');
  }
  routing.navigate(memberId === undefined ? 'Login' : 'Home');
}

async function showMemberTrophy(routing: Routing, trophyId: unknown, memberId: number | string): Promise<void> {
  setAction('loading', { loading: true });
  try {
    const reply: unknown = await API.getUserProfile({ id: memberId });
    const profile = isRecord(reply) ? reply : {};
    const member = recordField(profile, 'user');
    if (member) mergeOwnMemberRecord(member);
    const trophies: SiteFields[] = [];
    let badge: SiteFields | null = null;
    for (const entry of Array.isArray(profile.badges) ? profile.badges : []) {
      if (!isRecord(entry)) continue;
      for (const trophy of Array.isArray(entry.trophies) ? entry.trophies : []) {
        if (!isRecord(trophy)) continue;
        trophies.push(trophy);
        // A link's id is text, the record's a number.
        if (isSameId(trophy.trophy_id, trophyId)) badge = entry;
      }
    }
    // A profile without badges names the member's trophies on their own (no track to open).
    if (!Array.isArray(profile.badges) && Array.isArray(profile.trophies))
      trophies.push(...profile.trophies.filter(isRecord));
    routing.navigate('UserRankView', { coldStart: routing.coldStart, badge, trophies });
  } catch (error) {
    cleanAction('loading');
    logError(error, 'trophy alert');
    if (routing.coldStart) routing.navigate('Home');
  }
}

function showCoordinates(routing: Routing, notification: RoutableNotification): void {
  const [lat, lng] = String(notification.content_id ?? '')
    .split(',')
    .map((part) => (part.trim() === '' ? NaN : Number(part.trim())));
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) {
    logError(new Error(JSON.stringify(notification)), 'map coordinates link');
    toast('Unable to parse coordinates from link.');
    return;
  }
  setAction('tempPins', { currentPin: { lat, lng } });
  mapRoute(routing, { initialData: { coordinates: { lat, lng } }, initialTab: 1 });
}

function showMapLocation(routing: Routing, contentId: unknown): void {
  try {
    setAction('mapSelectedFeatures', { features: [{ id: Number(contentId) }], type: 'mapResource' });
    mapRoute(routing, { initialTab: 1 });
  } catch (error) {
    logError(error, 'map location link');
    toast('Unable to get location details.');
  }
}

async function showGpxFile(routing: Routing, url: string): Promise<void> {
  const track = await onConvertGPX(url);
  const { lat, lng } = track;
  mapRoute(
    routing,
    typeof lat === 'number' && typeof lng === 'number'
      ? {
          initialTrack: track,
          initialTab: 1,
          initialData: { coordinates: { lat, lng }, tempPin: true },
          tempPinModal: true,
        }
      : { initialTrack: track, initialTab: 1, initialData: {}, tempPinModal: false },
  );
}

async function route(
  routing: Routing,
  notification: RoutableNotification,
  openExternal: boolean,
  url: string | undefined,
): Promise<void> {
  const { coldStart, navigate } = routing;
  const contentId = notification.content_id ?? 0;
  const memberId: MemberId = isRecord(notification.User) ? (notification.User.user_id ?? undefined) : undefined;
  switch (notification.content_type) {
    case 'accountConfirmation':
      return confirmAccount(routing, contentId, memberId);
    case 'event':
      return navigate('RallyPointEvent', { eventId: contentId });
    case 'eventByName':
      return navigate('RallyPointEvent', { eventName: String(contentId) });
    case 'mapCoords':
      return showCoordinates(routing, notification);
    case 'mapLocation':
      return showMapLocation(routing, contentId);
    case 'thread':
      return threadRoute(routing, { coldStart, threadId: contentId, timestamp: nowText() });
    case 'conversation':
      return navigate('ConversationView', { coldStart, convoId: contentId, timestamp: nowText() });
    case 'post': {
      const post = await fetchForRoute(
        routing,
        () => API.getPost({ id: contentId }),
        (r) => recordField(r, 'post'),
        'post',
      );
      if (!post) return;
      threadRoute(routing, {
        coldStart,
        page: pageOfPosition(post.position),
        postId: idField(post.post_id) ?? null,
        threadId: idOrMissing(post.thread_id),
        timestamp: nowText(),
      });
      return;
    }
    case 'message':
    case 'conversation_message': {
      const message = await fetchForRoute(
        routing,
        () => API.getMessage({ id: contentId }),
        (r) => recordField(r, 'message'),
        'message',
      );
      if (!message) return;
      navigate('ConversationView', {
        coldStart,
        convoId: idOrMissing(message.conversation_id),
        messageId: contentId,
        timestamp: nowText(),
      });
      return;
    }
    case 'profile_post': {
      const post = await fetchForRoute(
        routing,
        () => API.getProfilePost(contentId),
        (r) => recordField(r, 'profile_post'),
        'profile post',
      );
      if (post) navigate('StatusUpdateView', { coldStart, post, timestamp: nowText() });
      return;
    }
    case 'profile_post_comment': {
      const comment = await fetchForRoute(
        routing,
        () => API.getProfilePostComment(contentId),
        (r) => recordField(r, 'comment'),
        'profile post comment',
      );
      if (!comment) return;
      navigate('StatusUpdateView', {
        coldStart,
        commentId: idField(comment.profile_post_comment_id),
        post: isRecord(comment.ProfilePost) ? comment.ProfilePost : {},
        timestamp: nowText(),
      });
      return;
    }
    case 'trophy':
      if (memberId !== undefined) return showMemberTrophy(routing, contentId, memberId);
      break;
    case 'user':
      if (memberId !== undefined)
        return navigate('UserProfileView', { coldStart, timestamp: nowText(), user_id: memberId });
      break;
    case 'gpxFile':
      if (typeof url === 'string' && url) return showGpxFile(routing, url);
      break;
    default:
      break;
  }
  if (openExternal && typeof url === 'string' && url && !isSiteAddress(resolveAddress(url))) {
    await openExternalLink(url);
  } else if (coldStart) {
    navigate('Home');
  }
}

export async function onHandleContentLink({
  coldStart = false,
  navigate = navigateRoot,
  notification,
  openExternal = false,
  push,
  url,
}: ContentLinkOptions): Promise<void> {
  // A held link is let go once it is routed, so a later sign-in does not open it again.
  if (notification === getState().appLink && notification.content_type !== 'unknown') cleanAction('appLink');
  try {
    await route({ coldStart, navigate, push }, isRecord(notification) ? notification : {}, openExternal, url);
  } catch (error) {
    logError(error, { routing: isRecord(notification) ? String(notification.content_type) : 'none' });
    if (coldStart) navigate('Home');
  } finally {
    cleanAction('loading');
  }
}

export async function onHandleFirebaseMessage({
  coldStart = false,
  message,
  navigate = navigateRoot,
}: FirebaseMessageOptions): Promise<void> {
  const url = isRecord(message) && isRecord(message.data) ? message.data.url : undefined;
  if (typeof url === 'string' && url.trim() !== '') {
    await onHandleAppLink({ coldStart, navigate, url });
    return;
  }
  if (coldStart) {
    const { offlineMode } = getState().settings;
    startRoute(navigate, signedInMember() !== null, offlineMode);
  }
}

export type { LinkNotification };
