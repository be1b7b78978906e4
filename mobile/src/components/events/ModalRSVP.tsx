/*
 * Shows a floating menu button on an event that has not started and, behind it, a sheet for
 * answering, managing and discussing the event. An answer is shown at once, sent to the server and
 * then either written into the parent's event or taken back. Hosts also get an edit button and a
 * cancel button, the latter swapping the sheet's content for the cancellation card. The event
 * itself belongs to the parent and is changed here only through setEvent.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { API, baseUrl } from '../../api';
import type { EventRecord } from '../../api/eventRecords';
import type { AppNavigation } from '../../navigation/routes';
import { onEditRallyPoint, useMyRP } from '../../services/events';
import { onHandleAppLink } from '../../navigation/linkRouting';
import { getState, setAction, useAppSelector } from '../../state';
import { useTheme } from '../../theme/ThemeContext';
import type { ThemeStyle } from '../../theme/createThemeStyle';
import { themedStyles } from '../../theme/themedStyles';
import CardRallyPointCancel from './CardRallyPointCancel';
import Button from '../Button';
import ButtonPicker from '../ButtonPicker';
import ModalSlideSimple from '../ModalSlideSimple';
import Text from '../Text';
import FloatingButton from '../FloatingButton';
import { answerOf, eventHasStarted, withAnswer, type RsvpAnswer } from './rsvp';

export interface ModalRSVPProps {
  event: EventRecord;
  /**
   * Takes an updater rather than a value, so an answer that arrives late is applied to the event
   * as it is then.
   */
  setEvent: (update: (current: EventRecord | null) => EventRecord | null) => void;
}

/**
 * Pause between closing the sheet and starting the edit, in milliseconds.
 */
const EDIT_DELAY_MS = 250;

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  return StyleSheet.create({
    label: { ...themeStyle.getTextStyle({ color: 'textPrimary', font: 'forzaBold', size: 14 }), marginTop: scale(10) },
    manage: { ...themeStyle.rowAlignedBetween, marginBottom: scale(20), marginTop: scale(10) },
    half: { width: '48%' },
    body: { paddingBottom: scale(20) },
  });
});

/**
 * Tells three outcomes apart. Success gives true; a list of errors gives false after their
 * messages were shown; any other reply throws, so that the caller shows its general message. An
 * empty error list also gives false, without a toast.
 */
async function sendAnswer(event: EventRecord, answer: RsvpAnswer): Promise<boolean> {
  // GOING is sent as 1 and NOT GOING as 0.
  const reply = await API.updateRSVP({ event_id: event.event_id, reaction: answer === 'GOING' ? 1 : 0 });
  if (reply?.success) return true;
  if (!Array.isArray(reply?.errors)) throw new Error('updateRSVP answered without success or errors');
  for (const error of reply.errors) if (error?.message) setAction('toast', { text: error.message });
  return false;
}

// The event screen's menu: the member's answer, management for its hosts and the way to its forum thread.
export default function ModalRSVP({ event, setEvent }: ModalRSVPProps) {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  const navigation = useNavigation<AppNavigation>();
  const userId = useAppSelector((state) => state.user.user_id);
  const [visible, setVisible] = useState(false);
  const [cancelMode, setCancelMode] = useState(false);
  // Read from the event once; afterwards only the member's choices change it.
  const [rsvp, setRsvp] = useState<RsvpAnswer | null>(() => answerOf(event, getState().user.user_id));
  // Decides whether the MANAGE row is drawn. Like the hooks above, it has to run before the early
  // return below, since React needs the same hooks on each render.
  const manages = useMyRP(event, userId);

  // Drawn anew with the screen; no timer hides it when the start passes.
  if (eventHasStarted(event)) return null;

  const onAnswer = async (answer: RsvpAnswer) => {
    // The answer shown just before this press comes back if this press fails.
    const previous = rsvp;
    // Shown before the server replies. Going from GOING to NOT GOING, for example, previous holds
    // GOING and is put back if the request is refused or throws.
    setRsvp(answer);
    try {
      if (await sendAnswer(event, answer)) {
        // The member is read after the reply, so the current user data goes into the event and not
        // that of the render in which the button was pressed.
        const member = getState().user;
        setEvent((current) => withAnswer(current, answer, member) ?? null);
      } else {
        // No toast here, because sendAnswer has already shown the messages that came with the
        // refusal.
        setRsvp(previous);
      }
    } catch {
      // Reached when the request fails or the reply has neither success nor an error list.
      setRsvp(previous);
      setAction('toast', { text: 'Unable to set RSVP status' });
    }
  };

  const onEdit = () => {
    setVisible(false);
    setTimeout(() => {
      // The handler does not wait for the edit, so a rejection is caught here to keep it from
      // surfacing as an unhandled promise.
      void onEditRallyPoint(event).catch(() => undefined);
    }, EDIT_DELAY_MS);
  };

  const onForum = () => {
    setVisible(false);
    // The thread address goes through the app's own link handling, which receives navigate to open
    // a screen.
    void onHandleAppLink({
      navigate: navigation.navigate,
      url: `${baseUrl}/forums/threads/${event.thread_id}`,
    });
  };

  return (
    <>
      <FloatingButton icon="menu" label="Event menu" onPress={() => setVisible(true)} testID="ModalRSVP#open" />
      <ModalSlideSimple onClose={() => setVisible(false)} visible={visible}>
        <View style={styles.body} testID="ModalRSVP">
          {cancelMode ? (
            <CardRallyPointCancel
              alternateCancel
              eventId={event.event_id}
              onCancel={() => setCancelMode(false)}
              onEventCancelled={() => {
                // The sheet is closed before leaving, as this screen may stay mounted beneath the
                // list.
                setVisible(false);
                navigation.navigate('RallyPointList');
              }}
            />
          ) : (
            <>
              <Text style={styles.label}>RSVP</Text>
              <ButtonPicker
                category={['GOING', 'NOT GOING']}
                setParam={(selection) => void onAnswer(selection as RsvpAnswer)}
                value={rsvp ?? undefined}
              />
              {manages ? (
                <>
                  <Text style={styles.label}>MANAGE</Text>
                  <View style={styles.manage}>
                    <Button onPress={onEdit} style={styles.half} text="EDIT" />
                    <Button
                      color={themeStyle.colorError}
                      onPress={() => setCancelMode(true)}
                      style={styles.half}
                      text="CANCEL"
                      textColor="#FFFFFF"
                    />
                  </View>
                </>
              ) : null}
              <Button onPress={onForum} text="FORUM DISCUSSION" />
            </>
          )}
        </View>
      </ModalSlideSimple>
    </>
  );
}
