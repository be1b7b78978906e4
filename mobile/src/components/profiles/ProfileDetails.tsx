/*
 * Renders the facts of a member's profile as one card, leaving out the sections that have no
 * content. Texts and flags are read from the user record, while the three counts are passed in
 * separately by the parent. The follow button only reports a press through onFollow; the new state
 * comes back as changed props. Since optional sections may be missing in any combination, the
 * dividers are tied to the sections they separate.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { UserRecord } from '../../api';
import { names } from '../../config/branding';
import { formatNumberWithLeadingZero } from '../../services/format';
import { openExternalLink } from '../../services/links/outsideLinks';
import { useTheme } from '../../theme/ThemeContext';
import type { ThemeStyle } from '../../theme/createThemeStyle';
import { themedStyles } from '../../theme/themedStyles';
import Button from '../Button';
import Icon from '../Icon';
import Text from '../Text';
import ChevronRow from './ChevronRow';
import { makeProfileCardStyles } from './profileCardStyles';
import { isFilled, isFlagSet, sortedGroups } from './profileRules';

export interface ProfileDetailsProps {
  /**
   * Any field may be missing, so the reads below go through defaults or the checks from
   * profileRules.
   */
  user: Partial<UserRecord>;
  myProfile: boolean;
  /**
   * Animates the follow button; it hides nothing in the card.
   */
  loading: boolean;
  eventsCount: number;
  followersCount: number;
  followingCount: number;
  /**
   * Called for following and unfollowing alike and without an argument, so the parent has to know
   * the current state itself.
   */
  onFollow: () => void;
}

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  return StyleSheet.create({
    icon: { color: themeStyle.colorBrandPrimary, fontSize: scale(16), marginRight: scale(8) },
    follow: { alignItems: 'center', flexDirection: 'row' },
    followButton: { flex: 1, marginLeft: scale(12) },
    tags: { flexDirection: 'row', flexWrap: 'wrap' },
    tag: {
      borderRadius: scale(3),
      marginBottom: scale(6),
      marginRight: scale(6),
      paddingHorizontal: scale(8),
      paddingVertical: scale(3),
    },
    tagText: themeStyle.getTextStyle({ color: 'textWhite', font: 'forzaBold', size: 12 }),
  });
});

// Website, occupation, following, vehicle, helper and events, and the member's groups.
export default function ProfileDetails({
  user,
  myProfile,
  loading,
  eventsCount,
  followersCount,
  followingCount,
  onFollow,
}: ProfileDetailsProps) {
  const { themeStyle } = useTheme();
  const card = makeProfileCardStyles(themeStyle);
  const styles = makeStyles(themeStyle);
  // With no custom fields the empty object makes the reads below give undefined instead of
  // throwing.
  const customFields = user.custom_fields ?? {};
  const groups = sortedGroups(user.secondary_user_groups);
  // Kept in a constant so that a type narrowed by the check below still holds inside the press
  // handler, which runs later.
  const website = user.website;
  const followed = isFlagSet(user.is_followed);
  // Needed twice: for the helper section itself and for the divider it shares with the events
  // line.
  const hasResource = isFilled(customFields.resource);

  // The follower counts are the one section that is always shown, and the dividers are arranged
  // around it. Website and occupation bring a divider after themselves, while vehicle, helper or
  // events, and groups bring one before. So no two dividers meet and none ends the card: with only
  // a website and groups, the order is website, divider, counts, divider, groups. Helper and
  // events share one divider, drawn when either is present. A count that is undefined or NaN is
  // shown as 0. Group keys include the index because two groups may have the same title.
  return (
    <View style={card.card} testID="ProfileDetails">
      {isFilled(website) ? (
        <>
          <Pressable accessibilityRole="link" onPress={() => void openExternalLink(website)} style={card.row}>
            <Icon name="website" style={styles.icon} />
            <Text style={card.brandText}>{website}</Text>
          </Pressable>
          <View style={card.divider} />
        </>
      ) : null}
      {isFilled(customFields.occupation) ? (
        <>
          <Text style={card.caption}>OCCUPATION</Text>
          <Text style={card.text}>{customFields.occupation}</Text>
          <View style={card.divider} />
        </>
      ) : null}
      <View style={styles.follow}>
        <View style={card.column}>
          <Text style={card.caption}>FOLLOWERS</Text>
          <Text style={card.value} testID="ProfileDetails:followers">
            {String(followersCount || 0)}
          </Text>
        </View>
        <View style={card.verticalDivider} />
        <View style={card.column}>
          <Text style={card.caption}>FOLLOWING</Text>
          <Text style={card.value}>{String(followingCount || 0)}</Text>
        </View>
        {!myProfile && isFlagSet(user.can_follow) ? (
          <Button
            animated={loading}
            onPress={onFollow}
            style={styles.followButton}
            text={followed ? 'UNFOLLOW' : 'FOLLOW'}
          />
        ) : null}
      </View>
      {isFilled(customFields.vehicle) ? (
        <>
          <View style={card.divider} />
          <Text style={card.caption}>VEHICLE</Text>
          <Text style={card.text}>{customFields.vehicle}</Text>
        </>
      ) : null}
      {eventsCount > 0 || hasResource ? <View style={card.divider} /> : null}
      {hasResource ? (
        <>
          <Text style={card.caption}>{`${names.abbreviation} RESPONDER`}</Text>
          <Text style={card.text}>Helper</Text>
        </>
      ) : null}
      {eventsCount > 0 ? (
        <View style={card.row}>
          <Icon name={names.eventIconName} style={styles.icon} />
          <Text style={card.text}>{`${formatNumberWithLeadingZero(eventsCount)} Events Created`}</Text>
        </View>
      ) : null}
      {groups.length > 0 ? (
        <>
          <View style={card.divider} />
          <ChevronRow disabled style={styles.tags}>
            {groups.map((group, index) => (
              <View key={`${group.title}-${index}`} style={[styles.tag, { backgroundColor: group.color ?? undefined }]}>
                <Text style={styles.tagText}>{(group.title ?? '').toUpperCase()}</Text>
              </View>
            ))}
          </ChevronRow>
        </>
      ) : null}
    </View>
  );
}
