/*
 * Draws the top of a profile and runs its two actions, blocking a member and uploading a banner.
 * Blocking goes from the menu through toggleBlock to the API, and on success refreshUser asks the
 * parent for fresh data, from which the blocked flag is read again. Uploading goes from the camera
 * button through the photo picker to the API and ends in the local bannerPending state, which
 * replaces the button with a waiting notice. Results of both reach the member as toasts through
 * the shared action state.
 */
import { useState } from 'react';
import { ImageBackground, Pressable, StyleSheet, View } from 'react-native';

import { API, type UserRecord } from '../../api';
import { names } from '../../config/branding';
import { images } from '../../config/images';
import { formatMemberNumber, formatName } from '../../services/format';
import { logError } from '../../reporting/logging';
import { photoPicker } from '../../services/media/photoPicker';
import { cleanAction, setAction } from '../../state';
import { useTheme } from '../../theme/ThemeContext';
import type { ThemeStyle } from '../../theme/createThemeStyle';
import { themedStyles } from '../../theme/themedStyles';
import Avatar from '../Avatar';
import { filePart } from '../composer/sendWithAttachments';
import CachedImageBackground from '../CachedImageBackground';
import Icon from '../Icon';
import Rating from '../Rating';
import ModalActionMenu, { type ActionMenuButton } from '../ModalActionMenu';
import Text from '../Text';
import { isFlagSet } from './profileRules';

/**
 * Serves both as the crop width given to the picker and as the minimum named in its intro text, so
 * the two cannot drift apart.
 */
export const BANNER_WIDTH = 1200;
// The banner shows full width at 16:9, so that is the crop the picker asks for.
export const BANNER_HEIGHT = 675;

/**
 * Stays on the banner while approval is pending, unlike the toast below, which is raised once
 * after the upload.
 */
export const BANNER_PENDING_TEXT = 'Thank you! Your image is awaiting approval.';
export const BANNER_SENT_TOAST = 'Thanks! Your image is awaiting approval.';
export const BANNER_FAILED_TOAST = 'Oops! Something went wrong while submitting your image.';

export interface ProfileHeaderProps {
  user: Partial<UserRecord>;
  myProfile: boolean;
  profileBanner: string;
  /**
   * Only the starting value of the pending state; see bannerPending below.
   */
  profileBannerPending?: boolean;
  rank: string;
  /**
   * Called after a successful block or unblock, but not after a banner upload.
   */
  refreshUser: () => void;
}

/**
 * Several sizes depend on each other. The name's left padding of 104 is the strip's padding of 16,
 * the avatar ring's 72 and the rating's margin of 16, so name and rating start on one line. The
 * ring's 72 less a border of 3 on both sides leaves 66, the size given to Avatar. The ring's
 * negative top margin lifts it over the banner.
 */
const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  // Shared by banner and bannerFill, because the placeholder uses bannerFill alone and must be as
  // tall as a real banner.
  const bannerHeight = scale(190);
  return StyleSheet.create({
    banner: { height: bannerHeight, width: '100%' },
    bannerFill: { height: bannerHeight, justifyContent: 'flex-end', width: '100%' },
    camera: { position: 'absolute', right: scale(16), top: scale(16) },
    cameraIcon: { color: themeStyle.textWhite, fontSize: scale(24) },
    pending: {
      ...StyleSheet.absoluteFill,
      alignItems: 'center',
      backgroundColor: 'rgba(0, 0, 0, 0.5)',
      justifyContent: 'center',
      padding: scale(20),
    },
    pendingText: {
      ...themeStyle.getTextStyle({ color: 'textWhite', font: 'forzaMedium', size: 16 }),
      textAlign: 'center',
    },
    identity: { paddingBottom: scale(10), paddingLeft: scale(104) },
    numberLine: { flexDirection: 'row' },
    abbreviation: themeStyle.getTextStyle({ color: 'colorBrandPrimary', font: 'forzaBold', size: 16 }),
    number: themeStyle.getTextStyle({ color: 'textWhite', font: 'forzaBold', size: 16 }),
    fullName: themeStyle.getTextStyle({ color: 'textWhite', font: 'forzaMedium', size: 14 }),
    strip: { alignItems: 'center', flexDirection: 'row', minHeight: scale(44), paddingHorizontal: scale(16) },
    avatarRing: {
      alignItems: 'center',
      backgroundColor: themeStyle.white,
      borderColor: themeStyle.colorBrandPrimary,
      borderRadius: scale(36),
      borderWidth: scale(3),
      height: scale(72),
      justifyContent: 'center',
      marginTop: -scale(40),
      width: scale(72),
    },
    rankTag: {
      alignItems: 'center',
      backgroundColor: themeStyle.colorBrandPrimary,
      borderRadius: scale(10),
      bottom: -scale(2),
      height: scale(20),
      justifyContent: 'center',
      left: -scale(2),
      minWidth: scale(20),
      paddingHorizontal: scale(4),
      position: 'absolute',
    },
    rankText: themeStyle.getTextStyle({ color: 'textWhite', font: 'forzaBold', size: 10 }),
    ratingRow: { alignItems: 'center', flex: 1, flexDirection: 'row', justifyContent: 'space-between' },
    ratingWithAvatar: { marginLeft: scale(16) },
    menuIcon: { color: themeStyle.textPrimary, fontSize: scale(20) },
  });
});

// The top of a profile: banner with number and name, avatar with rank, rating and the block menu;
// on the own profile also the banner upload.
export default function ProfileHeader({
  user,
  myProfile,
  profileBanner,
  profileBannerPending = false,
  rank,
  refreshUser,
}: ProfileHeaderProps) {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  // The prop is read on the first render only. After that the state changes in one place, when
  // uploadBanner has an accepted reply, and it never goes back to false while the component stays
  // mounted.
  const [bannerPending, setBannerPending] = useState(profileBannerPending);
  const [menuOpen, setMenuOpen] = useState(false);

  const customFields = user.custom_fields ?? {};
  const fullName = formatName(customFields.first_name, customFields.last_name);
  const memberNumber = formatMemberNumber(user);
  // Taken from the user record and not kept as state, so the menu's wording changes only when the
  // parent passes a refreshed user.
  const blocked = isFlagSet(user.is_ignored);

  // One request serves both directions: it sends just the user id, not the wanted state. The
  // success text therefore follows the ignored flag in the reply, not the value of blocked from
  // before the request.
  const toggleBlock = async () => {
    // Chosen before the request, since a failed one may bring no reply to tell the direction from.
    const failed = blocked ? 'Unable to unblock user.' : 'Unable to block user.';
    setAction('loading', { loading: true });
    try {
      const reply = await API.updateUserIgnoredStatus({ id: user.user_id ?? 0 });
      // The loading action is cleared as soon as the reply is in, before any toast, and again in
      // the catch below; without the second call a rejected request would leave it set.
      cleanAction('loading');
      if (reply?.success === true) {
        setMenuOpen(false);
        refreshUser();
        setAction('toast', {
          type: 'success',
          text: reply.ignored
            ? 'User block successful. They cannot message you and you will not see their content.'
            : 'User unblock successful.',
        });
      } else {
        // The menu state is left alone here and in the catch, so a failure does not close the menu
        // from this side.
        setAction('toast', { text: failed });
      }
    } catch (error) {
      cleanAction('loading');
      logError(error);
      setAction('toast', { text: failed });
    }
  };

  const uploadBanner = async () => {
    try {
      const picked = await photoPicker({
        title: 'Select a User Banner',
        intro: `Select a banner that is at least ${BANNER_WIDTH}x${BANNER_HEIGHT} pixels`,
        width: BANNER_WIDTH,
        height: BANNER_HEIGHT,
      });
      // The picker may return one picture or a list; only the first of a list is used. An empty
      // list gives undefined and ends quietly on the next line, with no toast.
      const picture = Array.isArray(picked) ? picked[0] : picked;
      if (!picture) return;
      const reply = await API.postUserBanner({ profile_banner: filePart(picture) });
      // A refusal says nothing more; an empty reply (nobody signed in) is no upload either.
      const accepted = !reply?.errors && (reply?.success === true || Object.keys(reply ?? {}).length > 0);
      // Leaving here keeps bannerPending false, so the camera button remains for another try. A
      // null reply and an empty object both end here, as neither has success set nor holds any
      // key.
      if (!accepted) return;
      // Hides the camera button and lays the notice over the banner at once, without waiting for
      // new props. The picture underneath is still the one from profileBanner.
      setBannerPending(true);
      setAction('toast', { text: BANNER_SENT_TOAST, type: 'success' });
    } catch {
      // The member sees the failure; the picker or the site said what went wrong.
      setAction('toast', { text: BANNER_FAILED_TOAST });
    }
  };

  // The list holds a single entry whose texts depend on blocked; both variants call the same
  // toggleBlock. The confirmation texts are only handed over here, and ModalActionMenu does the
  // asking.
  const menuButtons: ActionMenuButton[] = [
    blocked
      ? {
          text: 'UNBLOCK',
          onPress: toggleBlock,
          confirmModalInfo: {
            title: 'Unblock User?',
            confirmationText: 'Are you sure you want to unblock this user?',
            continueText: 'Unblock',
            continueTextColor: themeStyle.textPrimary,
          },
        }
      : {
          text: 'BLOCK',
          onPress: toggleBlock,
          confirmModalInfo: {
            title: 'Block User?',
            confirmationText: 'Are you sure you want to block this user?',
            continueText: 'Block',
            continueTextColor: themeStyle.textPrimary,
          },
        },
  ];

  // Built once because both kinds of background below show the same content. The camera button and
  // the notice exclude each other, and both appear on the own profile only. The notice comes last
  // so that its half-transparent layer is painted over the number and name.
  const overlay = (
    <>
      {myProfile && !bannerPending ? (
        <Pressable
          accessibilityLabel="Upload banner"
          accessibilityRole="button"
          hitSlop={themeStyle.hitSlop}
          onPress={uploadBanner}
          style={styles.camera}
        >
          <Icon name="camera" style={styles.cameraIcon} />
        </Pressable>
      ) : null}
      <View style={styles.identity}>
        <View style={styles.numberLine}>
          <Text style={styles.abbreviation}>{`${names.abbreviation} `}</Text>
          <Text style={styles.number}>{String(memberNumber)}</Text>
        </View>
        {fullName ? <Text style={styles.fullName}>{fullName}</Text> : null}
      </View>
      {myProfile && bannerPending ? (
        <View style={styles.pending} testID="ProfileHeader:pending">
          <Text style={styles.pendingText}>{BANNER_PENDING_TEXT}</Text>
        </View>
      ) : null}
    </>
  );

  // Without a banner the bundled placeholder is used, with bannerFill directly on it to push the
  // name to the lower edge. Without avatar_urls the ring and the rank tag inside it are both left
  // out, and the rating loses its extra margin. The action menu is mounted only while menuOpen is
  // true, so it starts afresh at every opening.
  return (
    <View testID="ProfileHeader">
      {profileBanner ? (
        <CachedImageBackground height={styles.banner.height} source={profileBanner} style={styles.banner}>
          <View style={styles.bannerFill}>{overlay}</View>
        </CachedImageBackground>
      ) : (
        <ImageBackground resizeMode="cover" source={images.bannerPlaceholder} style={styles.bannerFill}>
          {overlay}
        </ImageBackground>
      )}
      <View style={styles.strip}>
        {user.avatar_urls ? (
          <View style={styles.avatarRing}>
            <Avatar size={themeStyle.scale(66)} source={user.avatar_urls.m} text={(user.username ?? '').slice(0, 2)} />
            <View style={styles.rankTag}>
              <Text style={styles.rankText}>{rank}</Text>
            </View>
          </View>
        ) : null}
        <View style={[styles.ratingRow, user.avatar_urls ? styles.ratingWithAvatar : null]}>
          <Rating
            colorFilled={themeStyle.textPrimary}
            colorUnfilled={themeStyle.textPrimary}
            rating={user.rating ?? 0}
            size={themeStyle.scale(16)}
            spacing={themeStyle.scale(14)}
          />
          <Pressable
            accessibilityLabel="Profile actions"
            accessibilityRole="button"
            hitSlop={themeStyle.hitSlop}
            onPress={() => setMenuOpen((open) => !open)}
          >
            <Icon name="menu-circles" style={styles.menuIcon} />
          </Pressable>
        </View>
      </View>
      {menuOpen ? (
        <ModalActionMenu
          buttons={menuButtons}
          id={user.user_id}
          onClose={() => setMenuOpen((open) => !open)}
          type="member"
        />
      ) : null}
    </View>
  );
}
