/*
 * Lets the signed-in member edit their profile, base location, map choice and avatar, and sends
 * the result to the site. The stored record is copied into local state when the screen opens, and
 * edits stay there until the save button is pressed. A save builds the request body, validates
 * that body, updates the profile, and only then uploads a newly picked avatar. Refusals go to the
 * fields they name or to a toast, while a saved profile leads to the profile view even when its
 * picture failed.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, View } from 'react-native';

import { API } from '../../api';
import Avatar from '../../components/Avatar';
import Button from '../../components/Button';
import { filePart } from '../../components/composer/sendWithAttachments';
import Header from '../../components/Header';
import Icon from '../../components/Icon';
import { componentIndex } from '../../components/index';
import Input from '../../components/Input';
import ScrollView from '../../components/ScrollView';
import WTLogoGray from '../../components/WTLogoGray';
import BaseLocationField from '../../components/map/BaseLocationField';
import type { AppNavigation } from '../../navigation/routes';
import { logError } from '../../reporting/logging';
import { firstErrorMessage } from '../../services/siteReplies';
import { photoPicker, type PickedPictureRecord } from '../../services/media/photoPicker';
import { cleanAction, getState, setAction, useAppSelector } from '../../state';
import { useTheme } from '../../theme/ThemeContext';
import type { ThemeStyle } from '../../theme/createThemeStyle';
import { themedStyles } from '../../theme/themedStyles';
import {
  avatarToUpload,
  buildProfileBody,
  memberMapKnown,
  memberMapSetting,
  nextBaseLocation,
  prefillTexts,
  siteFieldErrors,
  validateProfileForm,
  type BaseLocation,
  type FieldErrors,
  type ProfileTexts,
} from './profileForm';

/**
 * These texts are exported so that the tests compare against the same constants the screen shows.
 */
export const VALIDATION_FAILED = 'Form validation failed. Check information and try again.';
export const SAVE_FAILED = 'Could not update user.';
export const AVATAR_FAILED = 'Could not update avatar.';
export const SAVED = 'Profile saved.';

/**
 * Covers both kinds of avatar the form can hold: the stored one, known only by its address, and a
 * picked one with its file details. Only uri is sure to be present.
 */
type AvatarPicture = Partial<PickedPictureRecord> & { uri: string };

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  return StyleSheet.create({
    screen: { backgroundColor: themeStyle.white, flex: 1 },
    form: { paddingBottom: scale(30), paddingHorizontal: scale(20) },
    avatarBox: { alignSelf: 'center', height: scale(80), marginVertical: scale(20), width: scale(80) },
    logo: { opacity: 0.5 },
    pencil: {
      alignItems: 'center',
      backgroundColor: themeStyle.colorBrandPrimary,
      borderRadius: scale(12),
      bottom: 0,
      height: scale(24),
      justifyContent: 'center',
      position: 'absolute',
      right: 0,
      width: scale(24),
    },
    pencilIcon: { color: themeStyle.textWhite, fontSize: scale(12) },
    section: { marginTop: scale(20) },
    field: { marginTop: scale(14) },
    save: { borderRadius: 0, width: '100%' },
  });
});

// The signed-in member edits their own profile; a save opens the profile.
export default function UserProfileEdit() {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  const navigation = useNavigation<AppNavigation>();
  const storedUser = useAppSelector((state) => state.user);
  const { ModalMapBaseLocation } = componentIndex;

  // Read once, when the editor opens.
  const [start] = useState(() => ({
    texts: prefillTexts(storedUser),
    avatar: storedUser.avatar_urls?.s ?? '',
    location: { address: storedUser.location ?? '', latitude: 0, longitude: 0 },
    memberMap: memberMapSetting(storedUser),
    memberMapKnown: memberMapKnown(storedUser),
  }));
  // Each piece of form state begins from the snapshot above, so a later change to the stored user
  // does not overwrite what the member has typed.
  const [texts, setTexts] = useState<ProfileTexts>(start.texts);
  // An empty uri stands for no avatar and makes the screen draw the grey logo instead.
  const [avatar, setAvatar] = useState<AvatarPicture>({ uri: start.avatar });
  const [location, setLocation] = useState<BaseLocation>(start.location);
  const [memberMap, setMemberMap] = useState(start.memberMap);
  // Tells whether there is a map choice to send: true when the stored record holds one or once the
  // member has used the switch. It is kept apart from memberMap because a boolean alone cannot say
  // "not known".
  const [memberMapSaid, setMemberMapSaid] = useState(start.memberMapKnown);
  const [locationModal, setLocationModal] = useState(false);
  const [errors, setErrors] = useState<FieldErrors>({});

  // Returns a change handler for one field. The functional update builds on the latest texts, so
  // quick changes to two fields do not undo each other.
  const setText = (key: keyof ProfileTexts) => (value: string) => setTexts((held) => ({ ...held, [key]: value }));

  const pickAvatar = async () => {
    try {
      const picked = await photoPicker({
        title: 'Select a User Avatar',
        intro: 'Select a avatar that is at least 400x400 pixels',
      });
      // Null, when nothing was picked, and an array of pictures both leave the current avatar in
      // place; only a single picture replaces it.
      if (picked && !Array.isArray(picked)) setAvatar(picked);
    } catch (error) {
      // A failing picker is logged and the form stays as it was, so the member can go on editing
      // and save.
      logError(error);
    }
  };

  // Runs in a fixed order: validate, update the profile, upload the picture, report, navigate.
  // Each way out clears activeButton, and an early return added here must do the same.
  const save = async () => {
    try {
      // Null keeps the map fields out of the body. For a record without a choice and an untouched
      // switch, sending the boolean would store a decision the member never made.
      const body = buildProfileBody({ texts, location, memberMap: memberMapSaid ? memberMap : null });
      // Validation looks at the built body, not the raw inputs, so a first name typed as "   " is
      // judged as the empty text that would be sent.
      const formErrors = validateProfileForm(body);
      // The whole error object is replaced on every attempt, including with an empty one, so
      // messages from an earlier save disappear once their field is in order.
      setErrors(formErrors);
      if (Object.keys(formErrors).length > 0) {
        cleanAction('activeButton');
        setAction('toast', { text: VALIDATION_FAILED });
        return;
      }
      // Worked out before the update request, by comparing the form's avatar with the one in the
      // store at this moment. Null means there is nothing new to upload.
      const upload = avatarToUpload(avatar, getState().user.avatar_urls?.s);
      const reply = await API.updateUser(body);
      // Only a literal true counts as saved. Anything else, including a missing reply, goes on to
      // the refusal handling below.
      if (reply?.success === true) {
        // The id in the reply is preferred; the stored one serves when the reply carries no user.
        const memberId = reply.user?.user_id ?? getState().user.user_id;
        // The upload waits for the saved profile, so a refused profile never leaves a changed
        // picture behind. With nothing to upload the picture counts as saved, and the plain
        // success toast is shown.
        const avatarSaved = upload === null ? true : await uploadAvatar(upload as PickedPictureRecord, memberId);
        cleanAction('activeButton');
        // Both outcomes reach the member: a failed picture is not hidden behind the saved profile.
        setAction(
          'toast',
          avatarSaved ? { text: SAVED, type: 'success' } : { text: AVATAR_FAILED, title: SAVED, type: 'modal' },
        );
        // The route takes undefined but not null for a missing id, hence the conversion.
        navigation.navigate('UserProfileView', { user_id: memberId ?? undefined });
        return;
      }
      // A reply without success and without an errors array, such as {}, is thrown to the catch
      // below, which logs it and shows SAVE_FAILED.
      if (!Array.isArray(reply?.errors)) throw new Error('The profile update had no answer');
      // Keeps the errors whose codes belong to a form field: invalid_website shows under WEBSITE,
      // while flood_check matches no field and leaves the object empty.
      const refused = siteFieldErrors(reply.errors);
      setErrors(refused);
      cleanAction('activeButton');
      // Errors on no field of the form still reach the member.
      if (Object.keys(refused).length === 0) {
        // The site's own first message is used when it has one; SAVE_FAILED is the fallback.
        setAction('toast', { text: firstErrorMessage(reply.errors) ?? SAVE_FAILED });
      }
    } catch (error) {
      // Reached by a failed request as well as by the throw above. A failed avatar upload does not
      // come here, because uploadAvatar turns its errors into false.
      logError(error);
      cleanAction('activeButton');
      setAction('toast', { text: SAVE_FAILED });
    }
  };

  return (
    <View style={styles.screen} testID="UserProfileEdit">
      <Header leftIcon="back" title="Edit Profile" />
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.screen}>
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <Pressable
            accessibilityLabel="Change avatar"
            accessibilityRole="button"
            onPress={() => void pickAvatar()}
            style={styles.avatarBox}
          >
            {avatar.uri ? (
              <Avatar size={themeStyle.scale(80)} source={avatar.uri} text={texts.username.slice(0, 2)} />
            ) : (
              <View style={styles.logo} testID="UserProfileEdit:logo">
                <WTLogoGray height={themeStyle.scale(80)} width={themeStyle.scale(80)} />
              </View>
            )}
            <View style={styles.pencil}>
              <Icon name="pencil" style={styles.pencilIcon} />
            </View>
          </Pressable>

          <View style={styles.section}>
            <Input
              defaultValue={texts.username}
              editable={false}
              error={errors.username}
              label="USERNAME"
              placeholder="Enter username"
            />
            <Input
              containerStyle={styles.field}
              defaultValue={texts.firstName}
              error={errors.firstName}
              label="FIRST NAME"
              onChangeText={setText('firstName')}
              placeholder="Enter first name"
            />
            <Input
              containerStyle={styles.field}
              defaultValue={texts.lastName}
              error={errors.lastName}
              label="LAST NAME"
              onChangeText={setText('lastName')}
              placeholder="Enter last name"
            />
            <Input
              containerStyle={styles.field}
              defaultValue={texts.memberNumber}
              error={errors.WTNumber}
              label="MEMBER NUMBER"
              maxLength={5}
              onChangeText={setText('memberNumber')}
              placeholder="Enter your number if you have one"
            />
          </View>

          <BaseLocationField
            accessibilityLabel="Set base location"
            address={location.address}
            error={errors.location}
            label="BASE LOCATION"
            onPress={() => setLocationModal(true)}
            style={styles.section}
          />

          <View style={styles.section}>
            <Input
              autoCapitalize="none"
              defaultValue={texts.website}
              error={errors.website}
              label="WEBSITE"
              onChangeText={setText('website')}
              placeholder="Website"
            />
            <Input
              containerStyle={styles.field}
              defaultValue={texts.occupation}
              error={errors.occupation}
              label="OCCUPATION"
              onChangeText={setText('occupation')}
              placeholder="Occupation"
            />
            <Input
              containerStyle={styles.field}
              defaultValue={texts.vehicle}
              error={errors.vehicle}
              label="VEHICLE"
              onChangeText={setText('vehicle')}
              placeholder="Vehicle"
            />
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
      <Button animated onPress={() => void save()} style={styles.save} text="SAVE CHANGES" />
      {locationModal ? (
        <ModalMapBaseLocation
          location={location}
          memberMap={memberMap}
          onClose={() => setLocationModal(false)}
          setLocation={(given: BaseLocation) => setLocation((held) => nextBaseLocation(held, given))}
          toggleMemberMap={() => {
            // The functional form flips the latest value, so two quick presses return the switch
            // to where it began.
            setMemberMap((on) => !on);
            // From the first press on, the choice is sent with the save, even if the member
            // switches back to the starting value.
            setMemberMapSaid(true);
          }}
          visible={locationModal}
        />
      ) : null}
    </View>
  );
}

// The new picture after a saved profile; false when the site did not take it.
async function uploadAvatar(avatar: PickedPictureRecord, memberId: unknown): Promise<boolean> {
  // Errors are caught here and not in save, whose catch would report "Could not update user." for
  // a profile that had already been saved.
  try {
    const reply = await API.updateUserAvatar({ avatar: filePart(avatar), id: memberId as number | string | null });
    // A refusal that arrives as a normal reply with errors gives false, the same result as a
    // request that throws.
    return reply?.success === true;
  } catch (error) {
    logError(error);
    return false;
  }
}
