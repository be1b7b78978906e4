import { Platform } from 'react-native';

import { openLink } from '../../platform/links';
import { setAction } from '../../state';
import { wellFormed } from '../../api/requestEncoding';
import { logError } from '../../reporting/logging';
import { addressScheme } from './addressScheme';

export const OPEN_LINK_FAILED = 'Unable to open link.';

// Phone numbers keep only what a dialler understands.
function dialable(number: string): string {
  return number.replace(/[^0-9+*#]/g, '');
}

// RFC 3986: encodeURIComponent leaves !'()* alone. Lone surrogates, which it refuses, become U+FFFD.
function encodePart(text: string): string {
  return encodeURIComponent(wellFormed(text)).replace(
    /[!'()*]/g,
    (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

function decodePart(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch (error) {
    logError(error, 'outside link: a badly escaped part');
    return null;
  }
}

const MAIL_ADDRESS =
  /^[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]+@[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*$/;

export function buildTelLink(number: string): string | null {
  const digits = dialable(String(number ?? ''));
  return digits ? `tel:${digits}` : null;
}

// iOS's messages app reads the body after "&", every other platform after "?".
export function smsBodySeparator(os: string = Platform.OS): string {
  return os === 'ios' ? '&' : '?';
}

export function buildSmsLink(number: string, body?: string, os: string = Platform.OS): string | null {
  const digits = dialable(String(number ?? ''));
  if (!digits) return null;
  return body ? `sms:${digits}${smsBodySeparator(os)}body=${encodePart(body)}` : `sms:${digits}`;
}

export function buildMailtoLink({ to, subject, body }: { to: string; subject?: string; body?: string }): string | null {
  const recipients = String(to ?? '')
    .split(',')
    .map((address) => address.trim())
    .filter(Boolean);
  if (recipients.length === 0 || !recipients.every((address) => MAIL_ADDRESS.test(address))) return null;
  const fields: string[] = [];
  if (subject) fields.push(`subject=${encodePart(subject)}`);
  if (body) fields.push(`body=${encodePart(body)}`);
  return `mailto:${recipients.join(',')}${fields.length > 0 ? `?${fields.join('&')}` : ''}`;
}

function queryField(query: string, name: string): string | undefined {
  for (const pair of query.split('&')) {
    const [key, ...rest] = pair.split('=');
    if (key.toLowerCase() === name) return decodePart(rest.join('=')) ?? undefined;
  }
  return undefined;
}

// mailto:, tel: and sms: addresses from site content are taken apart and built again.
function rebuild(scheme: string, rest: string): string | null {
  // An sms: number ends at "?" or at the "&" of the iOS form; neither is a dialable character.
  const [target, query = ''] = rest.split(scheme === 'sms' ? /[?&](.*)/s : /\?(.*)/s);
  const decodedTarget = decodePart(target);
  if (decodedTarget === null) return null;
  if (scheme === 'tel') return buildTelLink(decodedTarget);
  if (scheme === 'sms') return buildSmsLink(decodedTarget, queryField(query, 'body'));
  return buildMailtoLink({ to: decodedTarget, subject: queryField(query, 'subject'), body: queryField(query, 'body') });
}

const CONTROL = /[\u0000-\u001f\u007f]/;

// The address that may leave the app, or null when it must not.
export function outsideAddress(address: string): string | null {
  const text = String(address ?? '').trim();
  if (!text || CONTROL.test(text)) return null;
  // mailto:, tel: and sms: are known by their scheme before anything is read as a host.
  const scheme = addressScheme(text);
  if (scheme === '') return outsideAddress(`https://${text.replace(/^\/\//, '')}`);
  if (scheme === 'http' || scheme === 'https') {
    const web = /^https?:\/\/([^/?#\s\\]+)/i.exec(text);
    return web && !/^[@:]|@$/.test(web[1]) ? text.replace(/ /g, '%20') : null;
  }
  if (scheme === 'mailto' || scheme === 'tel' || scheme === 'sms')
    return rebuild(scheme, text.slice(scheme.length + 1));
  return null;
}

function schemeOf(address: string): string {
  return addressScheme(String(address ?? '').trim());
}

function allowedAddress(address: string): string | null {
  try {
    return outsideAddress(address);
  } catch (error) {
    logError(error, 'outside link: not readable');
    return null;
  }
}

// Opens an address outside the app. Only http and https leave as they are; anything else is refused.
export async function openExternalLink(address: string, failureText?: string): Promise<void> {
  const text = failureText || OPEN_LINK_FAILED;
  const target = allowedAddress(address);
  if (target === null) {
    logError(new Error('An outside link was refused'), { scheme: schemeOf(address) });
    setAction('toast', { text, type: 'danger' });
    return;
  }
  try {
    await openLink(target);
  } catch (error) {
    logError(error, { scheme: schemeOf(target) });
    setAction('toast', { text, type: 'danger' });
  }
}
