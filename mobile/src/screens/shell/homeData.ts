import type { BadgeRecord, HomeDataReply, TrophyRecord, UserRecord } from '../../api';

export const HOME_LOAD_FAILED = 'Something went wrong while fetching the home screen data';

export interface HomeState {
  loading: boolean;
  accountConfirmed: boolean;
  user: UserRecord | null;
  trophies: TrophyRecord[];
}

export const INITIAL_HOME: HomeState = { loading: true, accountConfirmed: true, user: null, trophies: [] };

// Every trophy of every badge, in badge order; badges without trophies add none.
export function trophiesOf(badges: unknown): TrophyRecord[] {
  if (!Array.isArray(badges)) return [];
  return (badges as BadgeRecord[]).flatMap((badge) =>
    Array.isArray(badge?.trophies) && badge.trophies.length > 0 ? badge.trophies : [],
  );
}

// The screen after a reply: the card shows only for the first page of the digest (or no threads).
export function homeStateOf(reply: HomeDataReply | null | undefined): HomeState {
  const { badges, pagination, threads, user } = reply ?? {};
  const firstPage = pagination?.current_page === 1 || (Array.isArray(threads) && threads.length < 1);
  return {
    loading: false,
    accountConfirmed: user?.user_state === 'valid',
    trophies: trophiesOf(badges),
    user: firstPage && user ? user : null,
  };
}

// Which first-run notice shows over Home, if any.
export function homeNotice({
  accountConfirmed,
  emailConfirmed,
  signupNoticeOpen,
  locationAnswered,
}: {
  accountConfirmed: boolean;
  emailConfirmed: boolean;
  signupNoticeOpen: boolean;
  locationAnswered: boolean;
}): 'signup' | 'location' | null {
  if (!accountConfirmed && !emailConfirmed && signupNoticeOpen) return 'signup';
  if (!locationAnswered) return 'location';
  return null;
}
