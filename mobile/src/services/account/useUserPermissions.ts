import { useEffect } from 'react';

import type { PermissionsReply } from '../../api/records';
import { API } from '../../api';
import { getState, setAction, useAppSelector, type UserPermissions } from '../../state';
import { logError } from '../../reporting/logging';

export const PERMISSIONS_REFRESH_MS = 600000;

// One refresh at a time per member, however many screens show the hook at once.
let refreshing: { memberId: number; done: Promise<void> } | null = null;

function permissionsOf(reply: PermissionsReply, current: UserPermissions, now: number): UserPermissions {
  return {
    ...current,
    access_offline_maps: reply.access_offline_maps === true,
    access_offline_mode: reply.access_offline_mode === true,
    access_track_recording: reply.access_track_recording === true,
    invites: typeof reply.invites === 'number' && Number.isFinite(reply.invites) ? reply.invites : current.invites,
    updatedAt: now,
  };
}

async function refresh(memberId: number): Promise<void> {
  try {
    const reply = await API.getUserPermissions();
    const { user } = getState();
    // The rights belong to the member who asked; a member who signed in meanwhile asks for their own.
    if (reply?.success !== true || user.user_id !== memberId) return;
    setAction('user', { permissions: permissionsOf(reply, user.permissions, Date.now()) });
  } catch (error) {
    logError(error, { context: 'useUserPermissions' });
  }
}

// Refreshes the rights when they are 10 minutes old or older (also when never fetched).
export function refreshUserPermissions(): Promise<void> | null {
  const { user_id, permissions } = getState().user;
  if (user_id === null || user_id === undefined) return null;
  if (Date.now() - (permissions.updatedAt ?? 0) < PERMISSIONS_REFRESH_MS) return null;
  if (refreshing?.memberId === user_id) return refreshing.done;
  const current = {
    memberId: user_id,
    done: refresh(user_id).finally(() => {
      if (refreshing === current) refreshing = null;
    }),
  };
  refreshing = current;
  return current.done;
}

// The member's server-granted rights, refreshed when a screen with this hook appears or the member changes.
export function useUserPermissions(): UserPermissions {
  const permissions = useAppSelector((state) => state.user.permissions);
  const userId = useAppSelector((state) => state.user.user_id);
  useEffect(() => {
    void refreshUserPermissions();
  }, [userId]);
  return permissions;
}
