/*
 * Collects what a new member enters and hands it to submitSignup, which gets the navigate function
 * along with the form. All input is held in this component's state, while refs hold the input
 * handles and their measured positions, used to move focus and to scroll. Pressing CREATE ACCOUNT
 * sends the current state; an outcome of kind "invalid" comes back as errors that mark the fields
 * and the terms card. The avatar picker, the biometric offer and the location modal each write
 * just their own piece of that state.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState, type ComponentRef } from 'react';
import { ImageBackground, Keyboard, KeyboardAvoidingView, Platform, Pressable, StyleSheet, View } from 'react-native';

import Button from '../../components/Button';
import CachedImage from '../../components/CachedImage';
import CardTerms from '../../components/CardTerms';
import Header from '../../components/Header';
import Icon from '../../components/Icon';
import Input, { type InputHandle } from '../../components/Input';
import ModalBiometricAuth from '../../components/account/ModalBiometricAuth';
import ModalMapBaseLocation from '../../components/map/ModalMapBaseLocation';
import ScrollView from '../../components/ScrollView';
import Switch from '../../components/Switch';
import Text from '../../components/Text';
import WTLogoGray from '../../components/WTLogoGray';
import BaseLocationField from '../../components/map/BaseLocationField';
import type { NavigateFunction } from '../../navigation/navigationRef';
import type { AppNavigation } from '../../navigation/routes';
import { useBiometricAuth } from '../../services/account/biometricPermission';
import { logError } from '../../reporting/logging';
import { photoPicker, type PickedPictureRecord } from '../../services/media/photoPicker';
import { useTheme } from '../../theme/ThemeContext';
import type { ThemeStyle } from '../../theme/createThemeStyle';
import { themedStyles } from '../../theme/themedStyles';
import { submitSignup } from './signupFlow';
import { NO_LOCATION, type BaseLocation, type SignupErrors } from './signupForm';

export const AVATAR_PICKER = {
  title: 'Select a User Avatar',
  intro: 'Select a avatar that is at least 400x400 pixels',
};
/**
 * Shared by the chosen picture and the placeholder logo, so swapping one for the other doesn't
 * change the size. Half of it is the picture's corner radius, which makes the square a circle.
 */
const AVATAR_SIZE = 80;
/**
 * Distance kept above a focused field when scrolling to it, before the theme's scaling.
 */
const FOCUSED_INPUT_OFFSET = 120;

type FieldName = 'username' | 'firstName' | 'lastName' | 'email' | 'password' | 'passwordConfirm';
/**
 * The order in which the keyboard's "next" key walks through the form. It must match the order on
 * the screen and hold each FieldName, because the handle keepers are built from this list too: a
 * name left out would get no keeper.
 */
const FIELD_ORDER: readonly FieldName[] = ['username', 'firstName', 'lastName', 'email', 'password', 'passwordConfirm'];

/**
 * The avatar button sits astride the card's top edge: it is 72 high and placed at -36, so half of
 * it is above and half inside. The card's top padding of 56 then leaves 20 between the button and
 * the first field, and the same padding on the content leaves 20 above the button, all before
 * scaling.
 */
const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  return StyleSheet.create({
    screen: { flex: 1 },
    flex: { flex: 1 },
    content: { padding: scale(20), paddingTop: scale(56) },
    card: { ...themeStyle.transparentCard, paddingTop: scale(56) },
    avatarButton: {
      ...themeStyle.viewCentered,
      alignSelf: 'center',
      borderRadius: scale(36),
      height: scale(72),
      position: 'absolute',
      top: -scale(36),
      width: scale(72),
      zIndex: 2,
    },
    logo: { opacity: 0.5 },
    avatarPicture: { borderRadius: scale(AVATAR_SIZE / 2) },
    badge: {
      ...themeStyle.viewCentered,
      backgroundColor: themeStyle.colorWhite,
      borderRadius: scale(12),
      bottom: -scale(4),
      height: scale(24),
      position: 'absolute',
      right: -scale(4),
      width: scale(24),
    },
    input: { marginBottom: scale(12) },
    switchRow: themeStyle.rowAlignedBetween,
    strip: { backgroundColor: themeStyle.colorWhite, padding: scale(20) },
  });
});

function emptyFields(): Record<FieldName, string> {
  return { username: '', firstName: '', lastName: '', email: '', password: '', passwordConfirm: '' };
}

// Registration of a new member, who is signed in at once. Every visit starts with an empty form.
export default function Signup() {
  const navigation = useNavigation<AppNavigation>();
  // Wraps the navigation object's method as a plain function of type NavigateFunction, so the
  // sign-up flow can navigate without knowing this screen's hook.
  const navigate = useCallback<NavigateFunction>((...route) => navigation.navigate(...route), [navigation]);
  const { theme, themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  // A falsy value hides the biometric section. The switch can't be reached then, the choice stays
  // null and the form is sent with biometric login off.
  const deviceBiometrics = useBiometricAuth();

  // The function is passed uncalled, so React runs it for the first render alone and each mount
  // gets its own empty record.
  const [fields, setFields] = useState(emptyFields);
  const [avatar, setAvatar] = useState<PickedPictureRecord | null>(null);
  // Three states: null until the offer has been accepted, then true or false. Both null and false
  // show the switch as off and are submitted as false, but null makes the next tap open the offer.
  const [biometricChoice, setBiometricChoice] = useState<boolean | null>(null);
  const [location, setLocation] = useState<BaseLocation>(NO_LOCATION);
  // Starts as true and is submitted with the form whether or not a location has been chosen; the
  // location modal toggles it.
  const [memberMap, setMemberMap] = useState(true);
  const [locationVisible, setLocationVisible] = useState(false);
  const [offerVisible, setOfferVisible] = useState(false);
  const [terms, setTerms] = useState(false);
  // Holds the errors of the last invalid attempt. A field with no entry gets an empty string, and
  // the terms card is marked only when its entry is exactly true.
  const [errors, setErrors] = useState<SignupErrors>({});

  const scroll = useRef<ComponentRef<typeof ScrollView>>(null);
  // Handles and positions are kept in refs because they are read in event handlers and not while
  // rendering, so storing them needs no new render. Both maps are filled bit by bit as the inputs
  // report, so a reader must cope with a name that isn't there yet.
  const inputs = useRef<Partial<Record<FieldName, InputHandle>>>({});
  const tops = useRef<Partial<Record<FieldName, number>>>({});
  // One stable handle keeper per field, so a field hands its handle over only once.
  const keep = useMemo(() => {
    const keepers = {} as Record<FieldName, (handle: InputHandle) => void>;
    for (const name of FIELD_ORDER)
      keepers[name] = (handle) => {
        inputs.current[name] = handle;
      };
    return keepers;
  }, []);

  // Returns the change handler for one field. The updater form copies the latest record, so two
  // fields changed in quick succession, for example by a password manager filling both passwords,
  // don't overwrite each other.
  const set = (name: FieldName) => (text: string) => setFields((was) => ({ ...was, [name]: text }));
  const focusNext = (name: FieldName) => {
    // From "email" at index 3 this gives "password" at index 4. From "passwordConfirm" at index 5
    // it reads past the end and gives undefined, so the last field moves the focus nowhere.
    const next = FIELD_ORDER[FIELD_ORDER.indexOf(name) + 1];
    if (next) inputs.current[next]?.focus();
  };
  const scrollToField = (name: FieldName) => {
    // Scrolls so that the field stays a little below the top edge. If scaling leaves the offset at
    // 120, a field measured at 300 scrolls to 180, while one at 50 would give -70 and is held at
    // 0. A field without a measurement counts as 0 and scrolls to the top.
    scroll.current?.scrollTo({ y: Math.max((tops.current[name] ?? 0) - themeStyle.scale(FOCUSED_INPUT_OFFSET), 0) });
  };

  // Lets the member pick a picture. Leaving the picker without one, or a failure in it, keeps the
  // avatar chosen before; the failure is logged and not shown, since the picture isn't needed to
  // register.
  const chooseAvatar = async () => {
    try {
      const picked = await photoPicker(AVATAR_PICKER);
      // The check rules out a missing result and narrows the type to a single record; a list of
      // pictures is ignored.
      if (picked && !Array.isArray(picked)) setAvatar(picked);
    } catch (error) {
      logError(error, 'Signup photoPicker');
    }
  };

  // The first tap opens the offer instead of moving the switch. Declining just closes it, so the
  // choice stays null and the next tap asks again. After it has been accepted, taps flip between
  // true and false without asking.
  const onBiometricSwitch = () => {
    // The keyboard may still be open from a text field and would otherwise share the screen with
    // the offer.
    Keyboard.dismiss();
    if (biometricChoice === null) setOfferVisible(true);
    else setBiometricChoice(!biometricChoice);
  };

  const onCreate = async () => {
    // Location, map choice and terms are added to the text fields to make one form for the flow to
    // check; avatar and biometric choice go beside it.
    const outcome = await submitSignup({
      fields: { ...fields, location, memberMap, terms },
      avatar,
      biometricLogin: biometricChoice === true,
      navigate,
    });
    // Each invalid attempt replaces the whole set of errors, so a field corrected since the last
    // try loses its mark. Other outcomes change nothing in this component.
    if (outcome.kind === 'invalid') setErrors(outcome.errors);
  };

  // Builds one input with the wiring that all six share: error text, handle, focus scrolling,
  // measuring and the step to the next field. The given props are spread last and so win over
  // these defaults; passing onFocus or onLayout here would switch off the scrolling or the
  // measuring. The repeated password gets no error text of its own. It is a plain function and not
  // a component, because a component type created in each render would remount the inputs and lose
  // the focus.
  const field = (name: FieldName, props: Partial<Parameters<typeof Input>[0]>) => (
    <Input
      containerStyle={styles.input}
      error={name === 'passwordConfirm' ? '' : (errors[name] ?? '')}
      getInputRef={keep[name]}
      onChangeText={set(name)}
      onFocus={() => scrollToField(name)}
      onLayout={(event) => (tops.current[name] = event.nativeEvent.layout.y)}
      onSubmitEditing={() => focusNext(name)}
      returnKeyType={name === 'passwordConfirm' ? 'done' : 'next'}
      {...props}
    />
  );

  return (
    <ImageBackground source={themeStyle.getBackgroundImage(theme)} style={styles.screen}>
      <Header leftIcon="back" title="Register Your Account!" />
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.flex}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" ref={scroll}>
          <View style={styles.card}>
            <Pressable
              accessibilityLabel="Choose avatar"
              accessibilityRole="button"
              onPress={() => void chooseAvatar()}
              style={styles.avatarButton}
            >
              {avatar ? (
                <CachedImage
                  height={themeStyle.scale(AVATAR_SIZE)}
                  source={avatar.uri}
                  style={styles.avatarPicture}
                  width={themeStyle.scale(AVATAR_SIZE)}
                />
              ) : (
                <WTLogoGray
                  height={themeStyle.scale(AVATAR_SIZE)}
                  style={styles.logo}
                  width={themeStyle.scale(AVATAR_SIZE)}
                />
              )}
              <View style={styles.badge}>
                <Icon color={themeStyle.textPrimary} name="pencil" size={themeStyle.scale(12)} />
              </View>
            </Pressable>
            {field('username', { placeholder: 'Enter username', label: 'USERNAME', autoCapitalize: 'none' })}
            {field('firstName', { placeholder: 'Enter first name', label: 'FIRST NAME' })}
            {field('lastName', { placeholder: 'Enter last name', label: 'LAST NAME' })}
            {field('email', {
              autoCapitalize: 'none',
              keyboardType: 'email-address',
              leftIcon: 'paper-plane-empty',
              placeholder: 'Email',
            })}
            {field('password', {
              autoCapitalize: 'none',
              autoComplete: 'new-password',
              leftIcon: 'lock-open',
              placeholder: 'Password',
              secureTextEntry: true,
              textContentType: 'newPassword',
            })}
            {field('passwordConfirm', {
              autoCapitalize: 'none',
              autoComplete: 'new-password',
              leftIcon: 'lock-open',
              placeholder: 'Repeat password',
              secureTextEntry: true,
              textContentType: 'newPassword',
            })}
          </View>
          {deviceBiometrics ? (
            <View style={themeStyle.transparentCard}>
              <View style={styles.switchRow}>
                <Text style={themeStyle.textPrimaryBold12}>ENABLE FACE/TOUCH ID</Text>
                <Switch onPress={onBiometricSwitch} selected={biometricChoice === true} />
              </View>
            </View>
          ) : null}
          <View style={themeStyle.transparentCard}>
            <Text style={themeStyle.textPrimaryBold12}>OPTIONAL</Text>
            <BaseLocationField
              accessibilityLabel="Set location"
              address={location.address}
              onPress={() => setLocationVisible(true)}
            />
          </View>
          <CardTerms error={errors.terms === true} setTerms={setTerms} showTerms terms={terms} />
        </ScrollView>
      </KeyboardAvoidingView>
      <View style={styles.strip}>
        <Button animated onPress={() => void onCreate()} text="CREATE ACCOUNT" textColor={themeStyle.colorPrimary} />
      </View>
      <ModalBiometricAuth
        onDecline={() => setOfferVisible(false)}
        onPress={() => {
          setOfferVisible(false);
          // Accepting the offer also turns the switch on, so no second tap is needed; from here on
          // the choice is no longer null.
          setBiometricChoice(true);
        }}
        visible={offerVisible}
      />
      <ModalMapBaseLocation
        location={location}
        memberMap={memberMap}
        onClose={() => setLocationVisible(false)}
        setLocation={setLocation}
        toggleMemberMap={() => setMemberMap((was) => !was)}
        visible={locationVisible}
      />
    </ImageBackground>
  );
}
