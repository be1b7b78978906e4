/*
 * Renders the sign-in form and decides during a visit whether to start a sign-in without being
 * asked. The choices come from the functions in loginDecisions and the sign-ins run in loginFlows;
 * the component supplies both with store values, local state and the enter callback, which
 * replaces the navigation history. Two effects feed runStep, one for a route change and one for a
 * change of reachability, offline right or biometric setting, while a press of the button goes
 * through onLoginPress. Both sign-in callbacks end in finished, which shows the error panel on a
 * refusal. Refs mirror the latest values so that the callbacks, and with them the effects, stay
 * stable between renders.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ComponentRef } from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import Button from '../../components/Button';
import Input, { type InputHandle } from '../../components/Input';
import ModalBiometricAuth from '../../components/account/ModalBiometricAuth';
import ModalOfflineMode from '../../components/map/ModalOfflineMode';
import ScrollView from '../../components/ScrollView';
import Text from '../../components/Text';
import { markFailureSaid } from '../../api/requestFailures';
import { colors, links, names } from '../../config/branding';
import { buildConfig } from '../../config/buildConfig';
import { images } from '../../config/images';
import { resetTo, type NavigateFunction } from '../../navigation/navigationRef';
import type { AppNavigation } from '../../navigation/routes';
import { showAlert } from '../../platform/alert';
import { useBiometricAuth } from '../../services/account/biometricPermission';
import { useReachability } from '../../services/useReachability';
import { openExternalLink } from '../../services/links/outsideLinks';
import { getState, setAction, useAppSelector } from '../../state';
import { useTheme } from '../../theme/ThemeContext';
import type { ThemeStyle } from '../../theme/createThemeStyle';
import { themedStyles } from '../../theme/themedStyles';
import {
  automaticStep,
  credentialsShown,
  devModeQuestion,
  loginDisabled,
  loginPressAction,
  routeBeforeLogin,
  type AutomaticStep,
} from './loginDecisions';
import {
  enterOfflineMode,
  loginWithCredentials,
  loginWithSavedCredentials,
  type SavedSignInOutcome,
} from './loginFlows';

/**
 * Shown in the error panel when a sign-in is refused. The toast that Settings.test.tsx expects
 * after a wrong password has the same wording, written out there separately.
 */
export const LOGIN_FAILED_TEXT = 'Invalid login or password.';
/**
 * Fills the screen behind the background image, so this colour shows wherever the image has not
 * been drawn.
 */
const BACKDROP = '#0d0a27';
/**
 * Room kept above a focused field when scrollToInput moves it into view, in layout units and not
 * scaled.
 */
const FOCUSED_INPUT_OFFSET = 200;

// The lost-password page is always the production site's, with that site's own scheme (HTTPS for the
// real site; the stand-in site on loopback speaks plain HTTP).
export function lostPasswordUrl(siteAddress: string, domain: string): string {
  const scheme = /^http:\/\//i.test(siteAddress.trim()) ? 'http' : 'https';
  return `${scheme}://${domain}/forums/lost-password/`;
}

/**
 * Worked out once, when the module loads, so both config values must be ready at import time.
 */
export const LOST_PASSWORD_URL = lostPasswordUrl(buildConfig.PROD_API_URL, links.domain);

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale, window } = themeStyle;
  const white = themeStyle.colorWhite;
  // "as const" keeps the literal type 'underline'; widened to string, it would not fit React
  // Native's text style type.
  const link = {
    ...themeStyle.getTextStyle({ color: 'textWhite', font: 'forzaBook', size: 12 }),
    textDecorationLine: 'underline' as const,
  };
  // The brand text is scale(240) wide and turns about its centre, so left = scale(20) - scale(120)
  // puts that centre scale(20) from the left edge. With a scale factor of 1 and a window 700 high,
  // top is 200 + 120 - 12 = 308, and the turned text reaches 120 above its centre, so its upper
  // end lies near 200, the window height divided by 3.5. A new width needs both offsets changed
  // with it.
  return StyleSheet.create({
    screen: { backgroundColor: BACKDROP, flex: 1 },
    background: { flex: 1 },
    content: { flexGrow: 1, justifyContent: 'flex-end', paddingBottom: scale(30) },
    brand: {
      color: themeStyle.colorBrandPrimary,
      fontFamily: themeStyle.forzaBold,
      fontSize: scale(20),
      left: -scale(120) + scale(20),
      letterSpacing: 6,
      position: 'absolute',
      textAlign: 'center',
      // Turned about its centre: its upper end then lies half its width above the centre.
      top: window.height / 3.5 + scale(120) - scale(12),
      transform: [{ rotate: '-90deg' }],
      width: scale(240),
    },
    logo: { alignSelf: 'flex-end', height: scale(247), width: scale(218) },
    form: { paddingHorizontal: scale(30) },
    input: { marginBottom: scale(16) },
    errorPanel: { backgroundColor: colors.error, marginBottom: scale(16), padding: scale(12) },
    errorText: themeStyle.getTextStyle({ color: 'textWhite', font: 'forzaMedium', size: 14 }),
    button: {
      backgroundColor: 'transparent',
      borderColor: themeStyle.colorBrandPrimary,
      borderWidth: scale(2),
      marginTop: scale(8),
    },
    links: { ...themeStyle.rowAlignedBetween, marginTop: scale(16) },
    link,
    divider: { backgroundColor: white, height: StyleSheet.hairlineWidth, marginVertical: scale(20), opacity: 0.4 },
    signUpRow: { ...themeStyle.viewCentered, flexDirection: 'row' },
    signUpText: themeStyle.getTextStyle({ color: 'textWhite', font: 'forzaBook', size: 14 }),
    signUpLink: themeStyle.getTextStyle({ color: 'colorBrandPrimary', font: 'forzaBold', size: 14 }),
    legalRow: { ...themeStyle.viewCentered, flexDirection: 'row', marginTop: scale(16) },
    legalText: themeStyle.getTextStyle({ color: 'textWhite', font: 'forzaBook', size: 12 }),
  });
});

// Sign-in: typed, with the saved sign-in behind the biometric prompt, or offline to the downloaded
// maps. Every visit starts afresh.
export default function Login() {
  const navigation = useNavigation<AppNavigation>();
  // Stable for the whole visit, so that the automatic step never runs again for a new object.
  const latestNavigation = useRef(navigation);
  // No dependency list, so it runs after every render. Layout effects run before the passive
  // effects of the same commit, which therefore already find the current navigation object in the
  // ref.
  useLayoutEffect(() => {
    latestNavigation.current = navigation;
  });
  // For the links to Signup and the legal pages. Unlike enter, it does not reset the history, so
  // the form stays there to come back to.
  const navigate = useCallback<NavigateFunction>((...route) => latestNavigation.current.navigate(...route), []);
  // Where a sign-in (or the offline entry) leads becomes the only entry of the history, so neither
  // the header's back nor the browser's back shows this form to a signed-in member.
  const enter = useCallback<NavigateFunction>((...route) => latestNavigation.current.dispatch(resetTo(...route)), []);
  // Reached while signed in (the browser's history, a link without a member): Home instead.
  useEffect(() => {
    // Reads the store once at mount rather than subscribing, since enter keeps its identity. A
    // sign-in completed on this form therefore does not trigger this jump; the flow is handed
    // enter and leads on by itself.
    if (getState().user.user_id !== null) enter('Home');
  }, [enter]);
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);

  const biometricAuth = useAppSelector((state) => state.settings.biometricAuth);
  const devMode = useAppSelector((state) => state.devMode);
  const offerShown = useAppSelector((state) => state.oneTimeMoments.biometricAuth);
  // Comes from the last member who was signed in, as nobody is signed in here. Missing permissions
  // count as no right, and the selector yields a plain boolean.
  const lastMemberMayGoOffline = useAppSelector(
    (state) => state.lastLoggedInUser.permissions?.access_offline_mode === true,
  );
  const currentScreen = useAppSelector((state) => state.screens.currentScreen);
  const previousScreen = useAppSelector((state) => state.screens.previousScreen);
  const deviceBiometrics = useBiometricAuth();
  const reachable = useReachability();

  // While biometricAuth is on, this picks which link is offered: false shows "Enter credentials
  // manually", true shows "Use biometric login". It also goes into credentialsShown and
  // loginPressAction.
  const [manualEntry, setManualEntry] = useState(false);
  const [offerVisible, setOfferVisible] = useState(false);
  const [offlineNoticeVisible, setOfflineNoticeVisible] = useState(false);
  const [login, setLogin] = useState('');
  const [password, setPassword] = useState('');
  const [loginFailed, setLoginFailed] = useState(false);
  // A ref, as counting taps needs no new render. Nothing here lets the count expire, so slow taps
  // add up over the visit until the dialog is answered or dismissed.
  const tapCount = useRef(0);
  // Handed to automaticStep and set just before the automatic sign-in starts. It is not cleared
  // during the visit, so a refused automatic sign-in stays on record as started.
  const automaticSignInStarted = useRef(false);
  // Mirrors the two fields so that signInTyped can read the current text without depending on it,
  // which would give it a new identity on each keystroke.
  const typed = useRef({ login: '', password: '' });
  useLayoutEffect(() => {
    typed.current = { login, password };
  });

  const scroll = useRef<ComponentRef<typeof ScrollView>>(null);
  const passwordInput = useRef<InputHandle | null>(null);
  // Tops of the two inputs as last reported by layout. Both stay 0 until the first layout event,
  // and scrollToInput then simply scrolls to the top.
  const inputTops = useRef({ login: 0, password: 0 });
  const onLoginLayout = useCallback((event: LayoutChangeEvent) => {
    inputTops.current.login = event.nativeEvent.layout.y;
  }, []);
  const onPasswordLayout = useCallback((event: LayoutChangeEvent) => {
    inputTops.current.password = event.nativeEvent.layout.y;
  }, []);
  const keepPasswordInput = useCallback((handle: InputHandle) => {
    passwordInput.current = handle;
  }, []);

  // Takes the outcome of both kinds of sign-in. 'refused' alone raises the panel; after other
  // outcomes it stays hidden, because the callers clear it before they start.
  const finished = useCallback((outcome: SavedSignInOutcome) => {
    if (outcome !== 'refused') return;
    setLoginFailed(true);
    markFailureSaid();
  }, []);

  // The flag says whether the typed credentials are to be saved for biometric login. The text is
  // taken from the ref at the moment of the call, so the offer's two buttons submit what the
  // fields hold then.
  const signInTyped = useCallback(
    async (saveCredentials: boolean) => {
      setLoginFailed(false);
      finished(await loginWithCredentials(saveCredentials, typed.current, enter));
    },
    [finished, enter],
  );

  // Must stay stable: runStep depends on it, and both automatic effects depend on runStep. An
  // unstable dependency added here would run those effects after every render.
  const signInSaved = useCallback(async () => {
    setLoginFailed(false);
    finished(await loginWithSavedCredentials(false, enter));
  }, [finished, enter]);

  // The automatic step reads the latest values; only its triggers differ.
  const stepInput = {
    biometricAuth,
    reachable,
    lastMemberMayGoOffline,
    previousScreen: routeBeforeLogin(currentScreen, previousScreen),
  };
  // stepInput is a new object on each render, so it goes through a ref instead of into runStep's
  // dependencies.
  const latestStep = useRef(stepInput);
  useLayoutEffect(() => {
    latestStep.current = stepInput;
  });

  // Asks automaticStep what to do now and carries it out; a step other than the two handled here
  // does nothing. routeChanged tells the decision which of the two effects called.
  const runStep = useCallback(
    (routeChanged: boolean) => {
      const step: AutomaticStep = automaticStep({
        ...latestStep.current,
        automaticSignInStarted: automaticSignInStarted.current,
        routeChanged,
      });
      if (step === 'offlineNotice') setOfflineNoticeVisible(true);
      else if (step === 'savedSignIn') {
        // Set before the call, not after it: at mount both effects run one after the other, and
        // the second must already see that the first has started a sign-in.
        automaticSignInStarted.current = true;
        void signInSaved();
      }
    },
    [signInSaved],
  );

  // The values listed are triggers; runStep reads its input from the ref. At mount this effect
  // runs first, with routeChanged true, and the next one follows with false.
  useEffect(() => {
    runStep(true);
  }, [currentScreen, previousScreen, runStep]);

  // Covers values that change while the form is open, such as the connection coming back.
  useEffect(() => {
    runStep(false);
  }, [reachable, lastMemberMayGoOffline, biometricAuth, runStep]);

  // Serves both the button and the keyboard's "go" key. 'offer' sends nothing yet: it opens
  // ModalBiometricAuth, whose two buttons go on to signInTyped. In the last case typed credentials
  // are saved exactly when biometric login is on, so biometricAuth true with manual entry calls
  // signInTyped(true).
  const onLoginPress = () => {
    const action = loginPressAction({
      biometricAuth,
      manualEntry,
      offerShown,
      deviceHasBiometrics: Boolean(deviceBiometrics),
    });
    if (action === 'savedSignIn') void signInSaved();
    else if (action === 'offer') setOfferVisible(true);
    else void signInTyped(biometricAuth);
  };

  // Counts presses on the logo. devModeQuestion turns the count and the current mode into a
  // question, or into nothing while no dialog is due.
  const devModeToggle = () => {
    tapCount.current += 1;
    const question = devModeQuestion(tapCount.current, devMode);
    if (!question) return;
    const reset = () => {
      tapCount.current = 0;
    };
    showAlert(
      'Dev Mode Toggle',
      question,
      [
        { text: 'No', onPress: reset },
        {
          text: 'Yes',
          onPress: () => {
            // Reads the store when Yes is pressed, not the devMode of the render that opened the
            // dialog, so it flips the value as it is by then.
            setAction('devMode', { devMode: !getState().devMode });
            reset();
          },
        },
      ],
      // Dismissed without an answer, the taps start again from nothing.
      { cancelable: true, onDismiss: reset },
    );
  };

  // Leaves 200 units above the field and does not go below 0: a top of 520 scrolls to 320, a top
  // of 150 gives -50 and so 0.
  const scrollToInput = (which: 'login' | 'password') => {
    scroll.current?.scrollTo({ y: Math.max(0, inputTops.current[which] - FOCUSED_INPUT_OFFSET), animated: true });
  };
  // Used when editing ends, to bring the button and the links at the foot of the form back into
  // view.
  const scrollToEnd = () => scroll.current?.scrollToEnd({ animated: true });

  const showInputs = credentialsShown({ biometricAuth, manualEntry });
  // Also checked in the password field's submit handler, since the keyboard's key does not pass
  // through the button and its disabled state.
  const disabled = loginDisabled({ biometricAuth, login, password });

  // The inputs are unmounted while credentials are hidden; defaultValue gives them back the text
  // kept in state when they return. The brand text lies outside the ScrollView, so it does not
  // scroll, and pointerEvents "none" lets touches through to the form beneath it.
  return (
    <View style={styles.screen}>
      <ImageBackground resizeMode="cover" source={images.backgroundDark} style={styles.background}>
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          ref={scroll}
          testID="Login"
        >
          <Pressable accessibilityLabel="logo" onPress={devModeToggle} testID="Login#logo">
            <Image resizeMode="contain" source={images.logoClippedRight} style={styles.logo} />
          </Pressable>
          <View style={styles.form}>
            {showInputs ? (
              <>
                <Input
                  autoCapitalize="none"
                  autoComplete="username"
                  autoCorrect={false}
                  containerStyle={styles.input}
                  defaultValue={login}
                  keyboardType="email-address"
                  label="Email or Username"
                  labelColor={themeStyle.colorWhite}
                  borderColor={themeStyle.colorWhite}
                  onChangeText={(text) => setLogin(text)}
                  onEndEditing={scrollToEnd}
                  onFocus={() => scrollToInput('login')}
                  onLayout={onLoginLayout}
                  onSubmitEditing={() => passwordInput.current?.focus()}
                  returnKeyType="next"
                  textColor={themeStyle.colorWhite}
                  textContentType="username"
                />
                <Input
                  autoCapitalize="none"
                  autoComplete="password"
                  autoCorrect={false}
                  borderColor={themeStyle.colorWhite}
                  containerStyle={styles.input}
                  defaultValue={password}
                  getInputRef={keepPasswordInput}
                  label="Password"
                  labelColor={themeStyle.colorWhite}
                  onChangeText={(text) => setPassword(text)}
                  onEndEditing={scrollToEnd}
                  onFocus={() => scrollToInput('password')}
                  onLayout={onPasswordLayout}
                  onSubmitEditing={() => {
                    if (!disabled) onLoginPress();
                  }}
                  returnKeyType="go"
                  secureTextEntry
                  textColor={themeStyle.colorWhite}
                  textContentType="password"
                />
              </>
            ) : null}
            {loginFailed ? (
              <View style={styles.errorPanel} testID="Login#failed">
                <Text style={styles.errorText}>{LOGIN_FAILED_TEXT}</Text>
              </View>
            ) : null}
            <Button
              color="transparent"
              disabled={disabled}
              disabledStyling={false}
              onPress={onLoginPress}
              style={styles.button}
              text="Log in"
              textColor={themeStyle.colorWhite}
            />
            <View style={styles.links}>
              {biometricAuth && manualEntry ? (
                <Text accessibilityRole="link" onPress={() => setManualEntry(false)} style={styles.link}>
                  Use biometric login
                </Text>
              ) : (
                <View />
              )}
              {biometricAuth && !manualEntry ? (
                <Text accessibilityRole="link" onPress={() => setManualEntry(true)} style={styles.link}>
                  Enter credentials manually
                </Text>
              ) : (
                <Text
                  accessibilityRole="link"
                  onPress={() => void openExternalLink(LOST_PASSWORD_URL)}
                  style={styles.link}
                >
                  Forgot login details?
                </Text>
              )}
            </View>
            <View style={styles.divider} />
            <View style={styles.signUpRow}>
              <Text style={styles.signUpText}>{"Don't have an account?   "}</Text>
              <Text accessibilityRole="link" onPress={() => navigate('Signup')} style={styles.signUpLink}>
                Sign Up
              </Text>
            </View>
            <View style={styles.legalRow}>
              <Text accessibilityRole="link" onPress={() => navigate('TermsOfService')} style={styles.legalText}>
                Terms of Service
              </Text>
              <Text style={styles.legalText}> • </Text>
              <Text accessibilityRole="link" onPress={() => navigate('PrivacyPolicy')} style={styles.legalText}>
                Privacy Policy
              </Text>
            </View>
          </View>
        </ScrollView>
        <Text pointerEvents="none" style={styles.brand}>
          {names.title.toUpperCase()}
        </Text>
      </ImageBackground>
      <ModalBiometricAuth
        onDecline={() => {
          // Declining refuses only the saving: the sign-in goes ahead with the same typed text.
          // The offer is closed first so that it does not cover the result.
          setOfferVisible(false);
          void signInTyped(false);
        }}
        onPress={() => {
          setOfferVisible(false);
          void signInTyped(true);
        }}
        visible={offerVisible}
      />
      {offlineNoticeVisible ? (
        <ModalOfflineMode
          onClose={() => setOfflineNoticeVisible(false)}
          onPress={() => {
            // The notice closes before the flow starts, and enter then replaces the history, as
            // after a sign-in.
            setOfflineNoticeVisible(false);
            void enterOfflineMode(enter);
          }}
        />
      ) : null}
    </View>
  );
}
