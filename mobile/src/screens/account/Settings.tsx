/*
 * Shows the member's settings and writes each choice to the store as it is made, with an effect
 * that persists the settings slice whenever it changes. Theme and offline mode switch directly,
 * while biometric login goes through settingsFlows, which may ask for the password first. That
 * request opens a panel in place of the list, and onContinue or onBack closes it. Handlers that
 * flip a value read the store at the moment of the press, not the value of the last render.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ImageBackground, Pressable, StyleSheet, View } from 'react-native';

import Button from '../../components/Button';
import Footer from '../../components/Footer';
import Header from '../../components/Header';
import Icon from '../../components/Icon';
import Input, { type InputHandle } from '../../components/Input';
import ScrollView from '../../components/ScrollView';
import Switch from '../../components/Switch';
import Text from '../../components/Text';
import type { AppNavigation } from '../../navigation/routes';
import { useBiometricAuth } from '../../services/account/biometricPermission';
import { useUserPermissions } from '../../services/account/useUserPermissions';
import { switchOffOfflineMode, switchOnOfflineMode } from '../../services/map/offlineMode';
import { logError } from '../../reporting/logging';
import { getState, persistSlice, setAction, useAppSelector, type ThemeSetting } from '../../state';
import type { ThemeStyle } from '../../theme/createThemeStyle';
import { themedStyles } from '../../theme/themedStyles';
import { useTheme } from '../../theme/ThemeContext';
import { confirmBiometricPassword, switchBiometricLogin } from './settingsFlows';

/**
 * Explains the automatic option beneath its switch; exported like the prompt below.
 */
export const AUTO_OFFLINE_TEXT =
  'If we detect you do not have an internet connection when launching the app, we will automatically turn on offline mode.';
/**
 * Exported so that the tests can tell by this text whether the password panel is open.
 */
export const PASSWORD_PROMPT = 'Please enter your password to enable this setting:';

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  return StyleSheet.create({
    screen: { flex: 1 },
    content: { padding: scale(16), paddingBottom: scale(32) },
    heading: { ...themeStyle.textPrimaryBold16, marginBottom: scale(8), marginTop: scale(16) },
    section: {
      backgroundColor: themeStyle.white,
      borderRadius: scale(5),
      marginBottom: scale(10),
      padding: scale(14),
    },
    sectionTitle: themeStyle.textPrimaryBold14,
    sectionRow: themeStyle.rowAlignedBetween,
    note: { ...themeStyle.getTextStyle({ color: 'textSecondary', font: 'forzaBook', size: 12 }), marginTop: scale(8) },
    themeRow: { flexDirection: 'row', marginTop: scale(10) },
    themeButton: {
      alignItems: 'center',
      borderColor: themeStyle.backgroundSeparator,
      borderRadius: scale(4),
      borderWidth: scale(2),
      flex: 1,
      marginRight: scale(8),
      paddingVertical: scale(10),
    },
    themeButtonChosen: { borderColor: themeStyle.colorBrandPrimary },
    themeText: themeStyle.textPrimaryBold14,
    link: { ...themeStyle.textPrimaryMedium16, paddingVertical: scale(6) },
    divider: { backgroundColor: themeStyle.backgroundSeparator, height: StyleSheet.hairlineWidth, marginVertical: 4 },
    dimmed: { opacity: 0.6 },
    hidden: { display: 'none' },
    panel: { backgroundColor: themeStyle.white, borderRadius: scale(5), margin: scale(16), padding: scale(16) },
    panelText: { ...themeStyle.textPrimaryMedium16, marginBottom: scale(12) },
    panelButton: { marginTop: scale(16) },
  });
});

/**
 * Lets the two section components take the finished styles as a prop, typed from makeStyles,
 * instead of building them again.
 */
type Styles = ReturnType<typeof makeStyles>;

/**
 * The card around a group of rows. dimmed changes the look alone; the caller must also disable the
 * controls inside.
 */
function Section({ styles, children, dimmed }: { styles: Styles; children: ReactNode; dimmed?: boolean }) {
  return <View style={[styles.section, dimmed ? styles.dimmed : null]}>{children}</View>;
}

/**
 * A card with a title, a switch and optional content below them. The switch holds no state of its
 * own here: selected comes from the store, so it moves once onPress has changed the stored value.
 */
function SwitchSection({
  styles,
  title,
  selected,
  onPress,
  children,
}: {
  styles: Styles;
  /**
   * Also forms the row's testID, "Settings:" plus the title, by which the tests find the switch.
   */
  title: string;
  selected: boolean;
  onPress: () => void;
  /**
   * Placed below the row, as with the note on automatic offline mode.
   */
  children?: ReactNode;
}) {
  return (
    <Section styles={styles}>
      <View style={styles.sectionRow} testID={`Settings:${title}`}>
        <Text style={styles.sectionTitle}>{title}</Text>
        <Switch onPress={onPress} selected={selected} />
      </View>
      {children}
    </Section>
  );
}

// Theme, offline modes and biometric login, each written at once; the links to the notification
// settings and the legal pages.
export default function Settings() {
  const navigation = useNavigation<AppNavigation>();
  const { setTheme, theme, themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  // The whole slice is selected, not single fields, because the effect below uses the object
  // itself as its trigger.
  const settings = useAppSelector((state) => state.settings);
  const { offlineMode, autoOfflineMode, biometricAuth } = settings;
  // Every choice is kept at once, not after the store's write delay (a reload right after keeps it).
  useEffect(() => {
    // Runs at mount as well as after each change. The catch logs a failed write, so that it
    // neither surfaces as an unhandled rejection nor interrupts the screen.
    persistSlice('settings').catch((error: unknown) => logError(error, 'Settings: keeping the settings'));
  }, [settings]);
  // Decides whether the offline rows appear. The plain offline row also appears while offline mode
  // is on, so a member who has lost the right can still switch it off.
  const { access_offline_mode } = useUserPermissions();
  const deviceBiometrics = useBiometricAuth();
  // While true, the list is hidden with display "none" rather than unmounted, and the password
  // panel takes its place.
  const [passwordShown, setPasswordShown] = useState(false);
  const [password, setPassword] = useState('');
  // Set through getInputRef; needed because the field keeps its own text, which clearing the
  // password state does not touch.
  const passwordInput = useRef<InputHandle | null>(null);
  const keepPasswordInput = useCallback((handle: InputHandle) => {
    passwordInput.current = handle;
  }, []);

  // Two writes with different effects: the store keeps the choice for later, setTheme changes the
  // look at once. The button labelled Light stands for the theme named 'normal'.
  const chooseTheme = (name: ThemeSetting) => {
    setAction('settings', { theme: name });
    setTheme(name);
  };

  // Goes through the two service functions instead of writing offlineMode directly, as the switch
  // also takes a snapshot of the map preferences and restores it.
  const toggleOfflineMode = () => {
    if (getState().settings.offlineMode) switchOffOfflineMode();
    else switchOnOfflineMode();
  };

  const onBack = () => {
    const { previousScreen } = getState().screens;
    // Tests for a part of the name, so "Map" and "MapTrailList" both lead to the map, whose
    // offline dialog is kept shut by the parameter.
    if (previousScreen.includes('Map')) {
      navigation.navigate('Map', { screen: 'Map', params: { initialOfflineModal: false } });
    } else if (passwordShown) {
      // Back on the open panel means giving up: the panel closes, biometric login is set to off
      // and the screen stays.
      setPasswordShown(false);
      setAction('settings', { biometricAuth: false });
    } else if (navigation.canGoBack()) {
      navigation.goBack();
    } else {
      // With no history to go back to, for instance when Settings is the first screen, Home takes
      // its place.
      navigation.navigate('Home');
    }
  };

  // Runs from the button and from the keyboard's submit key. 'stored' and 'notStored' both end the
  // request; after another outcome, such as a wrong password, the panel and its text stay for a
  // new attempt.
  const onContinue = async () => {
    const outcome = await confirmBiometricPassword(password);
    if (outcome === 'stored' || outcome === 'notStored') {
      setPasswordShown(false);
      // The password is cleared in both places, here in state and then in the input itself, so it
      // does not linger after the panel closes.
      setPassword('');
      passwordInput.current?.onResetInput();
    }
  };

  // In offline mode the notification and legal rows are dimmed and disabled too, and the legal
  // links also lose their onPress. The biometric row needs device biometrics, and its handler
  // passes a callback that opens the panel if the password is wanted. The empty View before the
  // footer grows to flex 1 while the list is hidden, which keeps the footer at the bottom;
  // otherwise it takes no room.
  return (
    <ImageBackground source={themeStyle.getBackgroundImage(theme)} style={styles.screen} testID="Settings">
      <Header leftIcon="back" leftIconPress={onBack} rightIcon="menu" title="Settings" />
      <ScrollView contentContainerStyle={styles.content} style={passwordShown ? styles.hidden : null}>
        <Text style={styles.heading}>General</Text>
        <Section styles={styles}>
          <Text style={styles.sectionTitle}>Appearance</Text>
          <View style={styles.themeRow}>
            {(
              [
                ['Light', 'normal'],
                ['Dark', 'dark'],
              ] as const
            ).map(([label, name]) => (
              <Pressable
                accessibilityRole="button"
                accessibilityState={{ selected: theme === name }}
                key={name}
                onPress={() => chooseTheme(name)}
                style={[styles.themeButton, theme === name ? styles.themeButtonChosen : null]}
              >
                <Text style={styles.themeText}>{label}</Text>
              </Pressable>
            ))}
          </View>
        </Section>
        <Section dimmed={offlineMode} styles={styles}>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: offlineMode }}
            disabled={offlineMode}
            onPress={() => navigation.navigate('SettingsNotifications')}
            style={styles.sectionRow}
            testID="Settings#notifications"
          >
            <Text style={styles.sectionTitle}>Notifications</Text>
            <Icon name="chevron-right" style={styles.sectionTitle} />
          </Pressable>
        </Section>
        {access_offline_mode || offlineMode ? (
          <SwitchSection onPress={toggleOfflineMode} selected={offlineMode} styles={styles} title="Offline Mode" />
        ) : null}
        {access_offline_mode ? (
          <SwitchSection
            onPress={() => setAction('settings', { autoOfflineMode: !getState().settings.autoOfflineMode })}
            selected={autoOfflineMode}
            styles={styles}
            title="Auto Offline Mode on Launch"
          >
            <Text style={styles.note}>{AUTO_OFFLINE_TEXT}</Text>
          </SwitchSection>
        ) : null}
        {deviceBiometrics ? (
          <SwitchSection
            onPress={() => void switchBiometricLogin(!getState().settings.biometricAuth, () => setPasswordShown(true))}
            selected={biometricAuth}
            styles={styles}
            title="Biometric Authentication"
          />
        ) : null}
        <Text style={styles.heading}>About</Text>
        <Section dimmed={offlineMode} styles={styles}>
          <Text
            accessibilityRole="link"
            disabled={offlineMode}
            onPress={offlineMode ? undefined : () => navigation.navigate('TermsOfService')}
            style={styles.link}
          >
            Terms of Service
          </Text>
          <View style={styles.divider} />
          <Text
            accessibilityRole="link"
            disabled={offlineMode}
            onPress={offlineMode ? undefined : () => navigation.navigate('PrivacyPolicy')}
            style={styles.link}
          >
            End User License Agreement
          </Text>
        </Section>
      </ScrollView>
      {passwordShown ? (
        <View style={styles.panel} testID="Settings#password">
          <Text style={styles.panelText}>{PASSWORD_PROMPT}</Text>
          <Input
            autoCapitalize="none"
            autoComplete="password"
            autoCorrect={false}
            getInputRef={keepPasswordInput}
            label="Password"
            onChangeText={(text) => setPassword(text)}
            onSubmitEditing={() => void onContinue()}
            placeholder="Enter password"
            secureTextEntry
            textContentType="password"
          />
          <Button animated onPress={() => void onContinue()} style={styles.panelButton} text="CONTINUE" />
        </View>
      ) : null}
      <View style={{ flex: passwordShown ? 1 : 0 }} />
      <Footer />
    </ImageBackground>
  );
}
