import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { API, type UserProfileReply, type UserRecord } from '../../api';
import { isFlagSet, profileDataOf, type ProfileData } from '../../components/profiles/profileRules';
import { logError } from '../../reporting/logging';
import { mergeOwnMemberRecord } from '../../services/members/members';
import { cleanAction, setAction } from '../../state';
import { isRecord } from '../../state/sliceReducers';

export const LOAD_FAILED = 'Something went wrong while fetching user data';
export const FOLLOW_FAILED = 'Something went wrong while following this user';

export interface ProfileState extends Omit<ProfileData, 'user'> {
  loading: boolean;
  // No member held yet: nothing of the content is drawn.
  user: Partial<UserRecord> | null;
}

export const initialProfileState: ProfileState = {
  user: null,
  loading: true,
  eventsCount: 0,
  followersCount: 0,
  followingCount: 0,
  postsCount: 0,
  profileBanner: '',
  profileBannerPending: false,
  profilePost: {},
  trophies: [],
};

interface Options {
  // Told the shown member after every load that brought one.
  onMemberLoaded?: (user: Partial<UserRecord>) => void;
}

// Loads one member's profile and newest status update, and follows or unfollows them. A change of
// the member or of the signed-in member loads again.
export function useUserProfile(
  memberId: number | string | undefined,
  signedInId: number | string | null,
  { onMemberLoaded }: Options = {},
) {
  const [state, setState] = useState<ProfileState>(initialProfileState);
  const mounted = useRef(true);
  const latestOnLoaded = useRef(onMemberLoaded);
  useLayoutEffect(() => {
    latestOnLoaded.current = onMemberLoaded;
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const update = useCallback((change: Partial<ProfileState> | ((held: ProfileState) => Partial<ProfileState>)) => {
    if (!mounted.current) return;
    setState((held) => ({ ...held, ...(typeof change === 'function' ? change(held) : change) }));
  }, []);

  const refreshUser = useCallback(async () => {
    update({ loading: true });
    if (memberId === undefined || memberId === null || memberId === '') return;
    try {
      const reply: unknown = await API.getUserProfile({ id: memberId });
      const profile: UserProfileReply = isRecord(reply) ? reply : {};
      // An error body names no member: the profile shown so far stays.
      if (!isRecord(profile.user)) {
        update({ loading: false });
        setAction('toast', { text: LOAD_FAILED });
        return;
      }
      const posts: unknown = await API.getProfilePosts({ id: memberId });
      const data = profileDataOf(profile, isRecord(posts) ? posts : {});
      update({ ...data, loading: false });
      // Only the signed-in member's own record refreshes the signed-in member.
      mergeOwnMemberRecord(profile.user);
      if (mounted.current) latestOnLoaded.current?.(data.user);
    } catch (error) {
      logError(error);
      update({ loading: false });
      setAction('toast', { text: LOAD_FAILED });
    }
    // The signed-in member is part of what the site answers (follows, blocks).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [memberId, signedInId, update]);

  useEffect(() => {
    void refreshUser();
  }, [refreshUser]);

  const onFollow = useCallback(async () => {
    const followed = isFlagSet(state.user?.is_followed);
    update({ loading: true });
    try {
      const id = memberId ?? 0;
      const reply = followed ? await API.postUserUnfollow({ id }) : await API.postUserFollow({ id });
      if (isRecord(reply?.user)) {
        const user = reply.user;
        update({ user, loading: false });
      } else {
        // A reply without the member changes nothing shown: the profile stays, unchanged.
        update({ loading: false });
        setAction('toast', { text: FOLLOW_FAILED });
      }
    } catch (error) {
      logError(error);
      update({ loading: false });
      setAction('toast', { text: FOLLOW_FAILED });
    } finally {
      cleanAction('activeButton');
    }
  }, [memberId, state.user?.is_followed, update]);

  return { ...state, refreshUser, onFollow };
}
