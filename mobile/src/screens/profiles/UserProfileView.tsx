/*
 * Shows one member's profile, chosen by the route's user_id, and adds a message composer when that
 * member is not the signed-in one. useUserProfile loads the data and supplies the counts, posts,
 * trophies and follow action, which go on to UserProfileContent. When a member has loaded, the
 * hook calls back into this view, which makes that member the composer's recipient. The composer's
 * draft and its visibility are both held here.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';

import Button from '../../components/Button';
import Footer from '../../components/Footer';
import Header from '../../components/Header';
import UserProfileContent from '../../components/profiles/UserProfileContent';
import { isOwnProfile } from '../../components/profiles/profileRules';
import RefreshControl from '../../components/RefreshControl';
import ScrollView from '../../components/ScrollView';
import type { DrawerParamList } from '../../navigation/routes';
import { useAppSelector } from '../../state';
import { useTheme } from '../../theme/ThemeContext';
import type { ThemeStyle } from '../../theme/createThemeStyle';
import { themedStyles } from '../../theme/themedStyles';
import ProfileMessageComposer, { emptyComposer, type ComposerState } from './ProfileMessageComposer';
import { useUserProfile } from './useUserProfile';

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  return StyleSheet.create({
    screen: { flex: 1 },
    scroll: { flex: 1 },
    sendMessage: { borderRadius: 0, width: '100%' },
  });
});

// Any member's profile: the own one with its editor and rank, another's with follow and messages.
export default function UserProfileView() {
  const { theme, themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  const route = useRoute<RouteProp<DrawerParamList, 'UserProfileView'>>();
  // May be missing, a number, or text when the profile was opened from a link.
  const memberId = route.params?.user_id;
  const signedInId = useAppSelector((state) => state.user.user_id);
  // Compares the route's id with the signed-in one and copes with the text "1" against the number
  // 1. It decides whether the message button and composer exist at all.
  const myProfile = isOwnProfile(memberId, signedInId);

  const [composerShown, setComposerShown] = useState(false);
  // Held in the view, so hiding the composer does not by itself discard the draft.
  const [composer, setComposerState] = useState<ComposerState>(emptyComposer);
  const setComposer = useCallback((change: (held: ComposerState) => ComposerState) => setComposerState(change), []);

  // Addresses the draft to the loaded member and clears the recipient search, leaving the rest of
  // the draft alone. Loading member 2 gives [{ user_id: 2, username: 'dune_rider' }]; a missing
  // name becomes an empty text, and a user without an id keeps the previous recipients. The empty
  // dependency list gives the hook the same function on each render.
  const onMemberLoaded = useCallback((user: { user_id?: number; username?: string | null }) => {
    setComposerState((held) => ({
      ...held,
      recipients:
        user.user_id === undefined ? held.recipients : [{ user_id: user.user_id, username: user.username ?? '' }],
      searchText: '',
    }));
  }, []);

  // Both ids are passed because loading the own profile also refreshes the signed-in record in the
  // store, which another member's profile must not do.
  const profile = useUserProfile(memberId, signedInId, { onMemberLoaded });
  const { user, loading, refreshUser, onFollow } = profile;
  // Drops the promise so the result fits handlers that return nothing. It changes only when
  // refreshUser does, and it serves both the pull to refresh and the content below.
  const refresh = useCallback(() => void refreshUser(), [refreshUser]);
  const follow = useCallback(() => void onFollow(), [onFollow]);

  return (
    <ImageBackground
      resizeMode="cover"
      source={themeStyle.getBackgroundImage(theme)}
      style={styles.screen}
      testID="UserProfileView"
    >
      <Header leftIcon="back" rightIcon="menu" title={user?.username ?? ''} />
      <ScrollView
        bounces={false}
        refreshControl={<RefreshControl onRefresh={refresh} refreshing={loading} tintColor={themeStyle.tintColor} />}
        style={styles.scroll}
      >
        {user ? (
          <UserProfileContent
            eventsCount={profile.eventsCount}
            followersCount={profile.followersCount}
            followingCount={profile.followingCount}
            loading={loading}
            myProfile={myProfile}
            onFollow={follow}
            postsCount={profile.postsCount}
            profileBanner={profile.profileBanner}
            profileBannerPending={profile.profileBannerPending}
            profilePost={profile.profilePost}
            refreshUser={refresh}
            trophies={profile.trophies}
            user={user}
          />
        ) : null}
      </ScrollView>
      {myProfile ? null : (
        <View>
          <Button onPress={() => setComposerShown(true)} style={styles.sendMessage} text="SEND MESSAGE" />
          <ProfileMessageComposer
            composer={composer}
            memberName={user?.username ?? undefined}
            onToggle={setComposerShown}
            setComposer={setComposer}
            visible={composerShown}
          />
        </View>
      )}
      <Footer />
    </ImageBackground>
  );
}
