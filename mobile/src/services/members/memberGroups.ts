import { useEffect, useState } from 'react';

import { API } from '../../api';
import type { UserRecord } from '../../api/records';
import type { MemberGroups } from '../map/mapLayers';
import { logError } from '../../reporting/logging';

const NO_GROUPS: MemberGroups = { online: [], following: [], followMe: [] };

function isFollowed(user: UserRecord): boolean {
  return user.is_followed === true;
}

// The site's list of online members is the one list it offers: it gives the online group and, through
// `is_followed`, the followed members among them. It names no followers, so "Following me" stays empty.
export function memberGroupsOf(users: readonly UserRecord[]): MemberGroups {
  const ids = (list: readonly UserRecord[]) => list.map((user) => user.user_id);
  return { online: ids(users), following: ids(users.filter(isFollowed)), followMe: [] };
}

// Loaded each time the member filter starts thinning the pins; the empty groups until then.
export function useMemberGroups(active: boolean): MemberGroups {
  const [groups, setGroups] = useState<MemberGroups>(NO_GROUPS);
  useEffect(() => {
    if (!active) return undefined;
    let current = true;
    API.getOnlineUsers()
      .then((reply) => {
        if (current && Array.isArray(reply?.users_digest)) setGroups(memberGroupsOf(reply.users_digest));
      })
      .catch((error: unknown) => logError(error, { context: 'member pins: online members' }));
    return () => {
      current = false;
    };
  }, [active]);
  return groups;
}
