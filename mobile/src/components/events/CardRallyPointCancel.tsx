/*
 * Asks the member to confirm the cancellation of an event, then has the API delete it. A confirmed
 * success shows a toast and calls onEventCancelled; a refusal or an exception leaves the
 * confirmation on screen. It keeps no state, so the parent has to take it away in both onCancel
 * and onEventCancelled.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { API } from '../../api';
import { names } from '../../config/branding';
import { logError } from '../../reporting/logging';
import { setAction } from '../../state';
import { useTheme } from '../../theme/ThemeContext';
import type { ThemeStyle } from '../../theme/createThemeStyle';
import { themedStyles } from '../../theme/themedStyles';
import Button from '../Button';
import ButtonText from '../ButtonText';
import Icon from '../Icon';
import Text from '../Text';

export interface CardRallyPointCancelProps {
  eventId: number | string;
  /**
   * Switches the layout: no frame and no close icon, but a CLOSE text under the button. Both
   * layouts back out through the same onCancel.
   */
  alternateCancel?: boolean;
  onCancel: () => void;
  onEventCancelled: () => void;
}

/**
 * Read once when the module loads. The success toast uses this spelling as it is, the heading and
 * button put it in capitals, and the failure toast in small letters.
 */
const EVENT = names.event;

export const cancelExplanation = (): string =>
  `If you cancel this ${EVENT}, the event will be removed from the map, event list, and marked "Cancelled" in the forum thread.`;

/**
 * The close icon is positioned out of the flow, so it takes no room from the title, and its zIndex
 * keeps it above the text drawn after it.
 */
const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  return StyleSheet.create({
    card: {
      backgroundColor: themeStyle.white,
      borderColor: themeStyle.lightGray,
      borderRadius: scale(5),
      borderWidth: scale(1),
      height: scale(234),
      marginBottom: scale(20),
      padding: scale(20),
    },
    plain: { paddingVertical: scale(10) },
    close: { position: 'absolute', right: scale(12), top: scale(12), zIndex: 1 },
    title: {
      ...themeStyle.getTextStyle({ color: 'textPrimary', font: 'forzaBold', size: 16 }),
      marginBottom: scale(10),
    },
    explanation: {
      ...themeStyle.getTextStyle({ color: 'textSecondary', font: 'forzaBook', size: 14 }),
      marginBottom: scale(16),
    },
    spaced: { marginTop: scale(24) },
    closeText: { alignSelf: 'center', marginTop: scale(12) },
  });
});

// The cancel confirmation of an event: on an event card of a list, or (alternate) in the event's menu.
export default function CardRallyPointCancel({
  eventId,
  alternateCancel = false,
  onCancel,
  onEventCancelled,
}: CardRallyPointCancelProps) {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);

  // The button does not await this, so the catch is where a failed request ends.
  const onConfirm = async () => {
    try {
      const reply = await API.deleteRallyPoint(eventId);
      // A refused or empty reply leaves the card, so the member can try again or back out.
      if (reply?.success !== true) return;
      // The toast goes into the shared state and not into this component, so it outlives the
      // confirmation that the next call usually removes.
      setAction('toast', { text: `${EVENT} was successfully cancelled`, type: 'success' });
      onEventCancelled();
    } catch (error) {
      // Unlike a refusal, which ends silently above, an exception is both logged and shown. The
      // confirmation stays, so the button can be pressed again.
      logError(error, { context: 'deleteRallyPoint', event_id: eventId });
      setAction('toast', { text: `Unable to delete ${EVENT.toLowerCase()}` });
    }
  };

  return (
    <View style={alternateCancel ? styles.plain : styles.card} testID="CardRallyPointCancel">
      {alternateCancel ? null : (
        <Pressable accessibilityLabel="Close" accessibilityRole="button" onPress={onCancel} style={styles.close}>
          <Icon color={themeStyle.textPrimary} name="x" size={themeStyle.scale(18)} />
        </Pressable>
      )}
      <Text style={styles.title}>{`CANCEL ${EVENT.toUpperCase()}`}</Text>
      <Text style={styles.explanation}>{cancelExplanation()}</Text>
      <View style={alternateCancel ? styles.spaced : undefined}>
        <Button onPress={() => void onConfirm()} text={`CANCEL THIS ${EVENT.toUpperCase()}`} />
      </View>
      {alternateCancel ? <ButtonText onPress={onCancel} style={styles.closeText} text="CLOSE" /> : null}
    </View>
  );
}
