/*
 * Turns a queue of alerts held outside React into one modal at a time. The component subscribes to
 * the alert service, draws the head of the queue and keeps no state of its own. A button press
 * goes back to the service as an answer, a backdrop press or close request as a dismissal; the
 * subscription then brings the changed queue and with it the next alert or nothing.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { answerAlert, dismissAlert, getPendingAlerts, subscribeToAlerts } from '../platform/alert';
import { useTheme } from '../theme/ThemeContext';
import type { ThemeStyle } from '../theme/createThemeStyle';
import { themedStyles } from '../theme/themedStyles';
import ButtonText from './ButtonText';
import Text from './Text';

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  return StyleSheet.create({
    window: { ...themeStyle.viewCentered, flex: 1 },
    backdrop: themeStyle.modalDismissArea,
    card: { ...themeStyle.modalFadeContent, padding: scale(20) },
    title: { ...themeStyle.textPrimaryBold16, marginBottom: scale(8) },
    message: themeStyle.textPrimaryBook14,
    buttons: { ...themeStyle.rowAlignedEnd, flexWrap: 'wrap', marginTop: scale(20) },
    button: { marginLeft: scale(24), paddingVertical: scale(4) },
    label: {
      ...themeStyle.getTextStyle({ color: 'textBlue', font: 'forzaBold', size: 14 }),
      textTransform: 'uppercase',
    },
  });
});

// Draws the alerts of the alert service where the platform has no dialog of its own (the web); natively
// the service hands them to the system and this draws nothing.
export default function AlertHost() {
  // React compares snapshots by identity, so getPendingAlerts must return the same array until the
  // queue changes; a new array on each call would make it render again and again. The third
  // argument is the snapshot for server rendering.
  const alerts = useSyncExternalStore(subscribeToAlerts, getPendingAlerts, getPendingAlerts);
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  // With First and Second queued, only First is drawn; Second moves to index 0 once First has left
  // the queue.
  const alert = alerts[0];
  // This return has to stay below the hooks, which must run in the same order on every render.
  if (!alert) return null;
  // Whether the alert may be dismissed is not tested here: the request goes to the service, and an
  // alert that is not cancelable simply stays in the queue.
  const onDismiss = () => dismissAlert(alert.id);
  // The button keys join the alert's id and the index, so two buttons with the same text stay
  // distinct and the next alert does not reuse the buttons of the last.
  return (
    <Modal animationType="fade" onRequestClose={onDismiss} testID="AlertHost" transparent visible>
      <View style={styles.window}>
        <Pressable accessibilityLabel="Close" onPress={onDismiss} style={styles.backdrop} testID="AlertHost#backdrop" />
        <View accessibilityRole="alert" style={styles.card}>
          <Text style={styles.title}>{alert.title}</Text>
          {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <ButtonText
                color={button.style === 'destructive' ? themeStyle.colorError : themeStyle.textBlue}
                key={`${alert.id}-${index}`}
                onPress={() => answerAlert(alert.id, button)}
                style={styles.button}
                text={button.text ?? 'OK'}
                textStyle={[
                  styles.label,
                  { color: button.style === 'destructive' ? themeStyle.colorError : themeStyle.textBlue },
                ]}
              />
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}
