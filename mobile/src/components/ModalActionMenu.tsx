/*
 * Runs a menu that leads on to a confirmation or a report form, with one window visible at a time.
 * Pressing an entry either runs it at once or stores it as pending, hides the menu and opens the
 * confirmation after MODAL_HAND_OVER_MS; REPORT hides the menu and opens the reason sheet after
 * the same delay. The steps share the hidden, pending, confirmationShown and reasonShown state,
 * and a set of timers that is cleared on unmount. The caller decides whether the menu is mounted;
 * onClose asks it to remove the menu.
 */
import { Fragment, useCallback, useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { API } from '../api';
import { logError } from '../reporting/logging';
import { cleanAction, setAction } from '../state';
import { useTheme } from '../theme/ThemeContext';
import type { ThemeStyle } from '../theme/createThemeStyle';
import { themedStyles } from '../theme/themedStyles';
import Button from './Button';
import ModalConfirmation from './ModalConfirmation';
import ModalReportReason from './ModalReportReason';

export type ReportType = 'post' | 'message' | 'profile-post' | 'member';

export interface ConfirmModalInfo {
  title: string;
  confirmationText: string;
  continueText: string;
  continueTextColor?: string;
  cancelText?: string;
  cancelTextColor?: string;
}

export interface ActionMenuButton {
  /**
   * Doubles as the React key of the row, so the entries of one menu need different texts.
   */
  text: string;
  onPress: () => void;
  textColor?: string;
  /**
   * Without it onPress runs directly and the menu stays open until the caller removes it.
   */
  confirmModalInfo?: ConfirmModalInfo;
}

export interface ModalActionMenuProps {
  buttons?: ActionMenuButton[];
  type?: ReportType;
  id?: number | string;
  onClose: () => void;
}

interface PendingConfirmation {
  info: ConfirmModalInfo;
  onPress: () => void;
}

interface FlagReportReply {
  code?: number | string;
  message?: string;
  errors?: { message?: string }[];
}

// One modal window at a time: the next one shows only after the previous one has gone.
export const MODAL_HAND_OVER_MS = 300;
export const REPORT_FAILED = 'Unable to create report. Please try again.';

/**
 * Uses || so that an empty first message falls back to REPORT_FAILED too, as do a missing reply
 * and an empty errors list. Errors after the first are ignored.
 */
export function reportFailureText(reply: FlagReportReply | undefined): string {
  return reply?.errors?.[0]?.message || REPORT_FAILED;
}

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale, window } = themeStyle;
  return StyleSheet.create({
    window: themeStyle.modalFade,
    panel: {
      alignSelf: 'center',
      backgroundColor: themeStyle.white,
      borderRadius: scale(5),
      marginBottom: scale(40),
      maxHeight: window.height - scale(40),
      overflow: 'hidden',
      width: window.width - scale(40),
    },
    button: { borderRadius: 0, height: scale(64) },
    cancel: { borderRadius: 0, height: scale(64) },
  });
});

const EMPTY_BUTTONS: ActionMenuButton[] = [];

// The action sheet of the "more" controls: the caller's actions, each optionally confirmed first, and
// for reportable content "REPORT", which asks for a reason and files a report with the site.
export default function ModalActionMenu({ buttons = EMPTY_BUTTONS, type, id, onClose }: ModalActionMenuProps) {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);

  const [hidden, setHidden] = useState(false);
  const [pending, setPending] = useState<PendingConfirmation | null>(null);
  const [confirmationShown, setConfirmationShown] = useState(false);
  const [reasonShown, setReasonShown] = useState(false);

  // Delayed steps and late replies must not reach a menu that its caller has already removed.
  const mounted = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    // Set again here because React can run the cleanup and then the effect once more on the same
    // instance, as Strict Mode does in development.
    mounted.current = true;
    const scheduled = timers.current;
    return () => {
      mounted.current = false;
      scheduled.forEach(clearTimeout);
      scheduled.clear();
    };
  }, []);
  // Runs a step once the hand-over delay is over. The timer removes itself from the set when it
  // fires, and the empty dependency list keeps the function stable, since it reads nothing but
  // refs.
  const later = useCallback((step: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (mounted.current) step();
    }, MODAL_HAND_OVER_MS);
    timers.current.add(timer);
  }, []);

  const onEntryPress = (entry: ActionMenuButton) => {
    if (!entry.confirmModalInfo) {
      entry.onPress();
      return;
    }
    // Setting pending mounts ModalConfirmation while it is still invisible; 300 ms later
    // confirmationShown makes it visible.
    setPending({ info: entry.confirmModalInfo, onPress: entry.onPress });
    setHidden(true);
    later(() => setConfirmationShown(true));
  };

  // Continue and cancel both end the whole menu; cancel does not lead back to it.
  const endConfirmation = () => {
    setPending(null);
    setConfirmationShown(false);
    onClose();
    setHidden(false);
  };

  // Runs the stored action before endConfirmation clears pending and calls onClose, so the action
  // comes ahead of the request to close.
  const onContinue = () => {
    pending?.onPress();
    endConfirmation();
  };

  const onReport = () => {
    setHidden(true);
    later(() => setReasonShown(true));
  };

  // The sheet goes at once but the menu stays hidden for another 300 ms, so that two windows don't
  // overlap when the caller leaves it mounted. If the caller unmounts it, the timer is dropped.
  const onReasonClose = () => {
    setReasonShown(false);
    onClose();
    later(() => setHidden(false));
  };

  const onReasonSubmit = async (reason: string) => {
    // An id of 0 passes this check; undefined, null and '' don't.
    if (!type || id === undefined || id === null || id === '') {
      // SUBMIT stays busy until activeButton is cleaned, so each way out of this function has to
      // do it.
      cleanAction('activeButton');
      return;
    }
    let reply: FlagReportReply | undefined;
    try {
      reply = await API.createFlagReport({ id, message: reason, type });
    } catch (error) {
      logError(error, 'ModalActionMenu: createFlagReport');
      cleanAction('activeButton');
      setAction('toast', { text: REPORT_FAILED });
      return;
    }
    cleanAction('activeButton');
    // '200' and 200 both count as success; a missing code becomes NaN and is treated as a refusal.
    if (Number(reply?.code) === 200) {
      if (mounted.current) {
        setReasonShown(false);
        onClose();
        setHidden(false);
      }
      // Outside the mounted check: the toast lives in the store, so it is set even if the caller
      // has removed the menu meanwhile.
      setAction('toast', { text: reply?.message ?? '', type: 'success' });
      return;
    }
    // A refusal leaves the reason sheet open with its text, ready for another try.
    setAction('toast', { text: reportFailureText(reply) });
  };

  return (
    <>
      <Modal
        animationType="fade"
        onRequestClose={onClose}
        statusBarTranslucent
        testID="ModalActionMenu"
        transparent
        visible={!hidden}
      >
        <View style={styles.window}>
          <Pressable
            accessibilityLabel="Close"
            onPress={onClose}
            style={StyleSheet.absoluteFill}
            testID="ModalActionMenu#backdrop"
          />
          <View style={styles.panel}>
            {type ? (
              <>
                <Button
                  color={themeStyle.white}
                  onPress={onReport}
                  style={styles.button}
                  text="REPORT"
                  textColor={themeStyle.colorError}
                />
                {buttons.length > 0 ? <View style={themeStyle.separator} testID="ModalActionMenu#separator" /> : null}
              </>
            ) : null}
            {buttons.map((entry, index) => (
              <Fragment key={entry.text}>
                {index > 0 ? <View style={themeStyle.separator} testID="ModalActionMenu#separator" /> : null}
                <Button
                  color={themeStyle.white}
                  onPress={() => onEntryPress(entry)}
                  style={styles.button}
                  text={entry.text}
                  textColor={entry.textColor ?? themeStyle.textPrimary}
                />
              </Fragment>
            ))}
            <View style={themeStyle.separator} testID="ModalActionMenu#separator" />
            <Button
              color={themeStyle.gray}
              onPress={onClose}
              style={styles.cancel}
              text="CANCEL"
              textColor={themeStyle.textPrimary}
            />
          </View>
        </View>
      </Modal>
      {pending ? (
        <ModalConfirmation
          {...pending.info}
          onClose={endConfirmation}
          onContinue={onContinue}
          visible={confirmationShown}
        />
      ) : null}
      {type ? (
        <ModalReportReason
          description="Provide additional information..."
          onClose={onReasonClose}
          onSubmit={onReasonSubmit}
          title="Enter Reason"
          visible={reasonShown}
        />
      ) : null}
    </>
  );
}
