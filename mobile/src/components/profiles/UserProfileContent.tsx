/*
 * Lays out a member's profile from top to bottom: header, own actions, about card, stats and
 * details. The data and the callbacks for following and reloading come from the parent, and the
 * pieces receive them as props. The rank is worked out once here and shared by the header and the
 * stats. Navigation also starts here, to profile editing, the status update and the rank view. The
 * only state is whether the status form is open, and that form is offered on the own profile
 * alone.
 */
import { useNavigation } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ProfilePostRecord, TrophyRecord, UserRecord } from '../../api';
import type { AppNavigation } from '../../navigation/routes';
import { timeAgo } from '../../services/relativeTime';
import { useTheme } from '../../theme/ThemeContext';
import type { ThemeStyle } from '../../theme/createThemeStyle';
import { themedStyles } from '../../theme/themedStyles';
import Button from '../Button';
import Icon from '../Icon';
import ModalStatusUpdate from '../social/ModalStatusUpdate';
import Text from '../Text';
import ProfileDetails from './ProfileDetails';
import ProfileHeader from './ProfileHeader';
import ProfileStats from './ProfileStats';
import { makeProfileCardStyles } from './profileCardStyles';
import { countText, formatDayMonthYear, isFilled, rankTag } from './profileRules';

// The status update form comes with the status updates.

export interface UserProfileContentProps {
  /**
   * A partial record, so any field may be missing while the content renders; the location, for
   * one, falls back to an empty string.
   */
  user: Partial<UserRecord>;
  /**
   * Decides between the edit and status buttons with their form and a plain view, and is passed on
   * to the header, stats and details for their own choices.
   */
  myProfile: boolean;
  loading: boolean;
  eventsCount: number;
  followersCount: number;
  followingCount: number;
  postsCount: number;
  profileBanner: string;
  profileBannerPending: boolean;
  /**
   * May be an empty object when there is no status. The status block is left out unless its
   * message counts as filled.
   */
  profilePost: Partial<ProfilePostRecord>;
  /**
   * Used twice: the stats card takes it for the newest trophy, and a press on the rank row passes
   * the same list to the rank view as a route parameter.
   */
  trophies: TrophyRecord[];
  /**
   * Asks the parent to load the member again. The header receives it, and closing the status form
   * calls it too.
   */
  refreshUser: () => void;
  onFollow: () => void;
}

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  // Both action buttons have flex 1 and so share the row equally. The reaction counts have a
  // minimum width, so a blank count still keeps its place beside the icon.
  return StyleSheet.create({
    actions: { flexDirection: 'row', marginHorizontal: scale(16), marginTop: scale(14) },
    action: {
      borderColor: themeStyle.textPrimary,
      borderWidth: 1,
      flex: 1,
      marginHorizontal: scale(4),
    },
    locationIcon: { color: themeStyle.colorBrandPrimary, fontSize: scale(16), marginRight: scale(8) },
    location: { flex: 1 },
    status: themeStyle.getTextStyle({ color: 'textPrimary', font: 'forzaBookItalic', size: 14 }),
    statusTime: { marginTop: scale(4) },
    reactions: { alignItems: 'center', flexDirection: 'row', marginTop: scale(8) },
    reactionIcon: { fontSize: scale(16), marginRight: scale(4) },
    reactionCount: { marginRight: scale(16), minWidth: scale(8) },
    bottom: { height: scale(20) },
  });
});

// Everything of a profile between the screen's header and footer. The profile view loads the data.
export default function UserProfileContent({
  user,
  myProfile,
  loading,
  eventsCount,
  followersCount,
  followingCount,
  postsCount,
  profileBanner,
  profileBannerPending,
  profilePost,
  trophies,
  refreshUser,
  onFollow,
}: UserProfileContentProps) {
  const { themeStyle } = useTheme();
  const card = makeProfileCardStyles(themeStyle);
  const styles = makeStyles(themeStyle);
  const navigation = useNavigation<AppNavigation>();
  const [statusFormOpen, setStatusFormOpen] = useState(false);
  // Derived from the title alone, so a new user object with the same title does not compute it
  // again.
  const rank = useMemo(() => rankTag(user.user_title), [user.user_title]);

  // Sends the post itself along as a route parameter, as far as it is loaded. It is reached by
  // pressing the status block, which exists when there is a message to show, on the own profile
  // and on others alike.
  const openStatusUpdate = () => navigation.navigate('StatusUpdateView', { post: profilePost });
  // Every close asks for a reload, with no check of whether a status was posted, so a new one can
  // show up in the about card. Setting the flag then unmounts the form, since it is rendered only
  // while the flag is true.
  const closeStatusForm = () => {
    refreshUser();
    setStatusFormOpen(false);
  };

  return (
    <View testID="UserProfileContent">
      <ProfileHeader
        myProfile={myProfile}
        profileBanner={profileBanner}
        profileBannerPending={profileBannerPending}
        rank={rank}
        refreshUser={refreshUser}
        user={user}
      />
      {myProfile ? (
        <View style={styles.actions}>
          <Button
            color="transparent"
            onPress={() => navigation.navigate('UserProfileEdit')}
            style={styles.action}
            text="EDIT PROFILE"
            textColor={themeStyle.textPrimary}
          />
          <Button
            color="transparent"
            onPress={() => setStatusFormOpen(true)}
            style={styles.action}
            text="UPDATE STATUS"
            textColor={themeStyle.textPrimary}
          />
        </View>
      ) : null}
      <View style={card.card} testID="ProfileAbout">
        <View style={card.row}>
          <Icon name="locationPin" style={styles.locationIcon} />
          <Text numberOfLines={2} style={[card.brandText, styles.location]}>
            {user.location ?? ''}
          </Text>
        </View>
        <View style={card.divider} />
        <Text style={card.caption}>MEMBER SINCE</Text>
        <Text style={card.text}>{formatDayMonthYear(user.register_date)}</Text>
        {isFilled(profilePost.message) ? (
          <Pressable accessibilityRole="button" onPress={openStatusUpdate} testID="ProfileAbout:status">
            <View style={card.divider} />
            <Text style={card.caption}>LATEST STATUS UPDATE</Text>
            <Text style={styles.status}>{profilePost.message}</Text>
            {profilePost.post_date ? (
              <Text style={[card.caption, styles.statusTime]}>{timeAgo(profilePost.post_date)}</Text>
            ) : null}
            <View style={styles.reactions}>
              <Icon
                name={profilePost.is_reacted_to ? 'thumbs-up-alt' : 'thumbs-up'}
                style={[
                  styles.reactionIcon,
                  { color: profilePost.is_reacted_to ? themeStyle.colorBrandPrimary : themeStyle.textPrimary },
                ]}
              />
              <Text style={[card.text, styles.reactionCount]}>{countText(profilePost.reaction_score)}</Text>
              <Icon name="comment-empty" style={[styles.reactionIcon, { color: themeStyle.textPrimary }]} />
              <Text style={[card.text, styles.reactionCount]}>{countText(profilePost.comment_count)}</Text>
            </View>
          </Pressable>
        ) : null}
      </View>
      <ProfileStats
        myProfile={myProfile}
        onOpenRank={() => navigation.navigate('UserRankView', { trophies })}
        postsCount={postsCount}
        rank={rank}
        trophies={trophies}
        user={user}
      />
      <ProfileDetails
        eventsCount={eventsCount}
        followersCount={followersCount}
        followingCount={followingCount}
        loading={loading}
        myProfile={myProfile}
        onFollow={onFollow}
        user={user}
      />
      <View style={styles.bottom} />
      {myProfile && statusFormOpen ? (
        <ModalStatusUpdate onClose={closeStatusForm} userId={user.user_id} visible={statusFormOpen} />
      ) : null}
    </View>
  );
}
