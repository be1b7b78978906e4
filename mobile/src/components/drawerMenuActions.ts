import { API } from '../api';
import type { NavigateFunction } from '../navigation/navigationRef';
import { logCleanUserContext } from '../reporting/analytics';
import { logError } from '../reporting/logging';
import { cleanAction, getState, persistSlice, setAction } from '../state';
import type { ComposerPhoto } from './composer/sendWithAttachments';

export const SUPPORT_SUBJECT = 'Mobile Support Ticket';
export const SUPPORT_FAILED = 'Unable to create your support ticket. Please try again.';
export const SUPPORT_SENT = 'Thank you for contacting us! We will get in touch as soon as possible.';
export const OFFLINE_MAPS_UNAVAILABLE = 'Offline maps are not available to your account.';

// The device's version, a dot, then the build number: whole while expanded, else its characters 5 to 8.
export function versionLabel(version: string, buildNumber: string, expanded: boolean): string {
  return `${version}.${expanded ? buildNumber : buildNumber.slice(4, 8)}`;
}

// Settings (the theme among them) and the saved sign-in stay, so "Log in" with biometrics and the
// offline entry still work for this member; the member, their key and their map choices go. The copy
// kept for the offline entry holds neither the key nor the push token.
export async function logOut(navigate: NavigateFunction): Promise<void> {
  const { user } = getState();
  cleanAction('lastLoggedInUser');
  setAction('lastLoggedInUser', { ...user, xfApiKey: null, pushToken: null });
  setAction('accountStatus', { emailConfirmed: false });
  cleanAction('mapPreferences');
  cleanAction('user');
  // Written at once: a reload or a kill just after the log-out does not sign the member in again.
  await persistSlice('user', 'lastLoggedInUser', 'mapPreferences');
  logCleanUserContext();
  navigate('Login', {});
}

// The request's members: each photo under "supportImage-" and the time in ms plus its index.
export function supportTicketRequest(text: string, photos: readonly ComposerPhoto[], now: number) {
  const request: Record<string, unknown> = {};
  photos.forEach((photo, index) => {
    request[`supportImage-${now + index}`] = photo;
  });
  request.body = text;
  request.subject = SUPPORT_SUBJECT;
  return request;
}

// The composer's send action; `closeComposer` hides it first. On failure its text and photos stay.
export function supportTicketSender(closeComposer: () => void) {
  return async function sendSupportTicket(
    _attachmentKey: string,
    text: string,
    clearComposer: () => void,
    photos: readonly ComposerPhoto[] = [],
  ): Promise<void> {
    closeComposer();
    setAction('loading', { loading: true });
    try {
      const reply: unknown = await API.createMessageSupport(supportTicketRequest(text, photos, Date.now()));
      cleanAction('loading');
      const ticket = typeof reply === 'object' && reply !== null ? (reply as { ticket?: unknown }).ticket : undefined;
      if (!ticket) {
        setAction('toast', { text: SUPPORT_FAILED });
        return;
      }
      clearComposer();
      setAction('toast', { text: SUPPORT_SENT, type: 'success' });
    } catch (error) {
      logError(error, 'sendSupportTicket');
      cleanAction('loading');
      setAction('toast', { text: SUPPORT_FAILED });
    }
  };
}
