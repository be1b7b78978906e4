import type { BadgeRecord, TrophyRecord } from '../../api';

export { getBadgeImage } from '../../config/images';

// The grouping of a track's card: a title up to its last blank ("Trail Blazer II" -> "Trail Blazer").
// A title without a blank has no level word; it stands as its own group.
export function trophyGroupName(title: string): string {
  const blank = title.lastIndexOf(' ');
  return blank < 0 ? title : title.slice(0, blank);
}

export interface TrophyGroup {
  title: string;
  tiers: TrophyRecord[];
}

// Groups in the order their first trophy stands in; tiers keep the list's order.
export function groupTrophies(trophies: readonly TrophyRecord[] | null | undefined): TrophyGroup[] {
  const groups = new Map<string, TrophyGroup>();
  for (const trophy of Array.isArray(trophies) ? trophies : []) {
    const title = trophyGroupName(trophy.title ?? '');
    const group = groups.get(title) ?? { title, tiers: [] };
    group.tiers.push(trophy);
    groups.set(title, group);
  }
  return [...groups.values()];
}

// The award date of the member's first earned trophy of exactly this title, or null.
export function unlockedDate(
  tier: Pick<TrophyRecord, 'title'>,
  earned: readonly TrophyRecord[] | null | undefined,
): number | null {
  const match = (Array.isArray(earned) ? earned : []).find((trophy) => trophy.title === tier.title);
  return match?.award_date ?? null;
}

export interface EmblemParts {
  groupName: string;
  level: string;
}

// The emblem's reading: cut at every single blank; the last word is the level, the rest the group.
export function emblemParts(title: string | null | undefined): EmblemParts {
  const words = (title ?? '').split(' ');
  const level = words.pop() ?? '';
  return { groupName: words.join(' '), level };
}

// Filled level dots: the first always, the second for a level word longer than one character, the
// third for one longer than two.
export function filledLevelDots(level: string): [boolean, boolean, boolean] {
  return [true, level.length > 1, level.length > 2];
}

// The rank view lists only tracks whose id is set.
export function listedBadges(badges: readonly BadgeRecord[]): BadgeRecord[] {
  return badges.filter((badge) => {
    const id = badge?.badge_id as unknown;
    return id !== undefined && id !== null && id !== '' && id !== 0 && id !== '0';
  });
}
