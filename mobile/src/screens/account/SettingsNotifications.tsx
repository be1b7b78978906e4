/*
 * Shows the member's notification settings and lets them be edited locally until they are sent.
 * The stored settings are loaded once on mount and replace the empty ones; from then on the
 * switch, the checkboxes, the select-all link and RESET change the local state alone. The rules
 * for those changes live in the notificationSettings helpers, which take the current state or list
 * and return the next. Nothing is sent before the button at the bottom is pressed, and the answer
 * then updates the two references kept in the state.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import Button from '../../components/Button';
import ButtonText from '../../components/ButtonText';
import Checkbox from '../../components/Checkbox';
import Header from '../../components/Header';
import ItemSeparator from '../../components/ItemSeparator';
import Switch from '../../components/Switch';
import Text from '../../components/Text';
import type { ThemeStyle } from '../../theme/createThemeStyle';
import { themedStyles } from '../../theme/themedStyles';
import { useTheme } from '../../theme/ThemeContext';
import {
  allSelected,
  applyNotificationSettings,
  EMPTY_SETTINGS,
  loadNotificationSettings,
  resetSettings,
  toggleAll,
  toggleEntry,
  type NotificationSettingsState,
} from './notificationSettings';

/**
 * The list has flex 1 inside a screen with flex 1, so it takes the height the fixed rows leave
 * over and scrolls by itself, while the APPLY bar stays at the bottom.
 */
const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  return StyleSheet.create({
    screen: { backgroundColor: themeStyle.white, flex: 1 },
    row: { ...themeStyle.rowAlignedBetween, paddingHorizontal: scale(16), paddingVertical: scale(14) },
    heading: themeStyle.textPrimaryBold16,
    label: { ...themeStyle.textPrimaryMedium16, flex: 1, marginRight: scale(12) },
    headingRow: {
      ...themeStyle.rowAlignedBetween,
      // The light theme's pale band; the dark theme's own grey, so the white heading stays legible.
      backgroundColor: themeStyle.gray,
      paddingHorizontal: scale(16),
      paddingVertical: scale(10),
    },
    list: { flex: 1 },
    reset: { alignItems: 'flex-end' },
    resetText: { color: themeStyle.textBlue, fontFamily: themeStyle.forzaBold },
    bottom: { borderTopColor: themeStyle.backgroundSeparator, borderTopWidth: 1, padding: scale(16) },
  });
});

// The site's notification settings: e-mail and one entry per kind, edited here and sent on APPLY.
export default function SettingsNotifications() {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  // EMPTY_SETTINGS is drawn until the load resolves. The controls change this state through
  // updater functions, so two quick taps build on each other instead of on the last render:
  // tapping the e-mail switch twice ends where it began. RESET passes resetSettings itself as the
  // updater.
  const [settings, setSettings] = useState<NotificationSettingsState>(EMPTY_SETTINGS);
  // Tells the asynchronous answers below whether the screen is still there. It is a ref because
  // changing it must not cause a render.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here, not just by the initial value, because React may run the cleanup and then
    // the effect again on the same instance, as Strict Mode does in development. Without this line
    // the flag would stay false and the loaded settings would be dropped.
    mounted.current = true;
    void loadNotificationSettings().then((loaded) => {
      if (mounted.current) setSettings(loaded);
    });
    return () => {
      mounted.current = false;
    };
  }, []);

  // Sends the settings as they were in the render whose button was pressed; edits made while the
  // request is under way are not part of it.
  const apply = async () => {
    const applied = await applyNotificationSettings(settings);
    // Merges just the two references from the answer into the current state. Storing the whole
    // answer or the sent settings would undo a checkbox changed during the wait.
    if (mounted.current)
      setSettings((current) => ({
        ...current,
        referenceEmail: applied.referenceEmail,
        referenceList: applied.referenceList,
      }));
  };

  // Worked out from the list on each render instead of being stored, so ticking the last open
  // checkbox by hand also turns the link into DE-SELECT ALL.
  const all = allSelected(settings.list);
  return (
    <View style={styles.screen} testID="SettingsNotifications">
      <Header
        leftIcon="back"
        rightComponent={
          <ButtonText
            color={themeStyle.textBlue}
            onPress={() => setSettings(resetSettings)}
            style={styles.reset}
            text="RESET"
            textStyle={styles.resetText}
          />
        }
        title="Notification settings"
      />
      <View style={styles.row}>
        <Text style={styles.heading}>Email Notifications</Text>
        <Switch
          onPress={() => setSettings((current) => ({ ...current, email: !current.email }))}
          selected={settings.email}
        />
      </View>
      <View style={styles.headingRow} testID="SettingsNotifications:appHeading">
        <Text style={styles.heading}>App Notifications</Text>
        <ButtonText
          onPress={() => setSettings((current) => ({ ...current, list: toggleAll(current.list) }))}
          text={all ? 'DE-SELECT ALL' : 'SELECT ALL'}
        />
      </View>
      <FlatList
        ItemSeparatorComponent={ItemSeparator}
        data={settings.list}
        keyExtractor={(entry) => entry.label}
        renderItem={({ item }) => (
          <View style={styles.row} testID={`SettingsNotifications#${item.key}`}>
            <Text style={styles.label}>{item.label}</Text>
            <Checkbox
              onPress={() => setSettings((current) => ({ ...current, list: toggleEntry(current.list, item.key) }))}
              rounded
              selected={item.enabled}
              type="check"
            />
          </View>
        )}
        style={styles.list}
      />
      <View style={styles.bottom}>
        <Button color={themeStyle.colorBrandPrimary} onPress={() => void apply()} text="APPLY SETTINGS" />
      </View>
    </View>
  );
}
