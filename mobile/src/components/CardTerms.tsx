/*
 * Draws a tick box for the terms and, in review mode, a dialog that loads the licence text and
 * holds "AGREE" back until its end has been reached. The text is requested as soon as review mode
 * is on, not when the dialog opens, and the reply moves `load` to 'loaded' or 'failed'. Size,
 * layout and scroll events go through `check`, which merges them into one `metrics` ref and tests
 * it with `reachedEnd`. The agreement itself belongs to the owner: it comes in as `terms` and goes
 * out through `setTerms`.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { API } from '../api';
import { logError } from '../reporting/logging';
import { setAction } from '../state';
import { useTheme } from '../theme/ThemeContext';
import type { ThemeStyle } from '../theme/createThemeStyle';
import { themedStyles } from '../theme/themedStyles';
import Button from './Button';
import ButtonText from './ButtonText';
import Checkbox from './Checkbox';
import HtmlRenderer from './html/HtmlRenderer';
import ModalBanner from './ModalBanner';
import ScrollView from './ScrollView';
import Text from './Text';
import Toast from './Toast';

export interface CardTermsProps {
  terms: boolean;
  /**
   * Gets `true` from "AGREE"; without review mode it gets the opposite of `terms` on each tap of
   * the box.
   */
  setTerms: (agreed: boolean) => void;
  /**
   * Turns review mode on. When it is off, nothing is fetched and no dialog is rendered.
   */
  showTerms?: boolean;
  error?: boolean;
}

/**
 * Stands in the dialog until a usable reply arrives, and stays there under the failure row if the
 * first request fails.
 */
export const TERMS_PLACEHOLDER = '<h3>Loading...</h3>';
export const TERMS_LABEL = 'I agree to the Terms & Conditions';
export const TERMS_FAILED = 'Could not fetch terms.';
export const TERMS_ACKNOWLEDGEMENT =
  'By tapping the button below, I acknowledge that I have read and agree to the terms and conditions.';
// How close to the end of the text the member must come, in layout units.
export const END_OF_TEXT_MARGIN = 50;

/**
 * Heights and offset share one unit, as `reachedEnd` subtracts them from each other. A height of 0
 * means not measured yet.
 */
export interface ScrollMetrics {
  contentHeight: number;
  visibleHeight: number;
  offset: number;
}

// The member has seen the end of the text: it fits the visible area, or the scroll has come near its end.
export function reachedEnd({ contentHeight, visibleHeight, offset }: ScrollMetrics): boolean {
  // Unmeasured sizes must not pass: with all three at 0 the subtraction below gives 0, which is
  // under the margin. The negated form turns NaN away as well.
  if (!(contentHeight > 0) || !(visibleHeight > 0)) return false;
  // With a content height of 1000 and 600 visible, an offset of 350 leaves 50 and fails, while 351
  // leaves 49 and passes. Text shorter than the view gives a negative remainder, so it passes
  // without scrolling.
  return contentHeight - visibleHeight - offset < END_OF_TEXT_MARGIN;
}

type LoadState = 'loading' | 'loaded' | 'failed';

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale, window } = themeStyle;
  return StyleSheet.create({
    window: { ...themeStyle.viewCentered, flex: 1 },
    dialog: { ...themeStyle.modalFadeContent, justifyContent: 'flex-start', minHeight: window.height * 0.85 },
    scroll: { flex: 1, width: '100%' },
    text: { padding: scale(20) },
    failure: { ...themeStyle.rowAlignedBetween, paddingHorizontal: scale(20), paddingVertical: scale(10) },
    failureText: { ...themeStyle.getTextStyle({ color: 'textRed', font: 'forzaMedium', size: 14 }), flex: 1 },
    bar: { ...themeStyle.bottomButtonView, width: '100%' },
    acknowledgement: { ...themeStyle.textPrimaryBook12, marginBottom: scale(12) },
  });
});

// The card that takes the member's agreement to the terms. In review mode a tap opens the licence text;
// only "AGREE", usable once the member has seen the end of the text, gives the agreement.
export default function CardTerms({ terms, setTerms, showTerms = false, error = false }: CardTermsProps) {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  const [text, setText] = useState(TERMS_PLACEHOLDER);
  const [load, setLoad] = useState<LoadState>('loading');
  // Goes from false to true only. Once the end has been reached, the button stays usable when the
  // dialog is closed and opened again.
  const [agreeUsable, setAgreeUsable] = useState(false);
  const [open, setOpen] = useState(false);
  // Counts retries. Its value is not shown; changing it is what makes the fetch effect run again.
  const [attempt, setAttempt] = useState(0);
  // A ref rather than state, so that scroll events, which come many times a second, don't redraw
  // the card.
  const metrics = useRef<ScrollMetrics>({ contentHeight: 0, visibleHeight: 0, offset: 0 });

  useEffect(() => {
    if (!showTerms) return;
    // Belongs to this run of the effect. After an unmount, a retry or a change of `showTerms`, the
    // cleanup clears it and a late reply is dropped instead of overwriting newer state.
    let alive = true;
    API.getTerms()
      .then((reply) => {
        if (!alive) return;
        // A missing reply, a value that is not a string and an empty string all count as failures,
        // so an empty page can't unlock the button.
        if (typeof reply?.eula === 'string' && reply.eula !== '') {
          // The old text's size must not count for the new one.
          metrics.current = { ...metrics.current, contentHeight: 0 };
          setText(reply.eula);
          setLoad('loaded');
        } else {
          // This path shows only the failure row in the dialog; a rejected request is also logged
          // and raises a toast.
          setLoad('failed');
        }
      })
      .catch((failure: unknown) => {
        if (!alive) return;
        logError(failure, 'getTerms');
        setAction('toast', { text: TERMS_FAILED });
        setLoad('failed');
      });
    return () => {
      alive = false;
    };
  }, [showTerms, attempt]);

  // Only the licence text itself counts; the placeholder never makes "AGREE" usable.
  const check = (next: Partial<ScrollMetrics>) => {
    // Each event knows only part of the picture, so the new values are laid over the last known
    // ones.
    metrics.current = { ...metrics.current, ...next };
    if (!agreeUsable && load === 'loaded' && reachedEnd(metrics.current)) setAgreeUsable(true);
  };

  // `check` sees the `load` of the render that created it, so a size reported through an older
  // handler is stored but not judged. This effect judges the stored sizes again once `load` has
  // changed.
  useEffect(() => {
    if (load === 'loaded' && !agreeUsable && reachedEnd(metrics.current)) setAgreeUsable(true);
  }, [load, agreeUsable]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    check({ contentHeight: contentSize.height, visibleHeight: layoutMeasurement.height, offset: contentOffset.y });
  };

  const onPressBox = () => {
    // A dialog opened again lays its text out afresh, from the top.
    if (showTerms && !open) metrics.current = { contentHeight: 0, visibleHeight: 0, offset: 0 };
    // In review mode a tap only opens or closes the dialog, even when `terms` is already true, so
    // the box can't withdraw an agreement there.
    if (showTerms) setOpen((was) => !was);
    else setTerms(!terms);
  };

  const agree = () => {
    setTerms(true);
    setOpen(false);
  };

  return (
    <View style={[themeStyle.transparentCard, error && themeStyle.cardBorderError]} testID="CardTerms">
      <Checkbox onPress={onPressBox} selected={terms} text={TERMS_LABEL} />
      {showTerms ? (
        <Modal
          animationType="fade"
          onRequestClose={() => setOpen(false)}
          statusBarTranslucent
          transparent
          visible={open}
        >
          <View style={styles.window}>
            <Pressable
              accessibilityLabel="Close"
              onPress={() => setOpen(false)}
              style={themeStyle.modalDismissArea}
              testID="CardTerms#backdrop"
            />
            <View style={styles.dialog} testID="CardTerms#dialog">
              <ModalBanner title="Review Terms" />
              {load === 'failed' ? (
                <View style={styles.failure}>
                  <Text style={styles.failureText}>{TERMS_FAILED}</Text>
                  <ButtonText
                    onPress={() => {
                      // Takes the failure row away at once; the raised `attempt` then starts the
                      // new request.
                      setLoad('loading');
                      setAttempt((count) => count + 1);
                    }}
                    text="RETRY"
                  />
                </View>
              ) : null}
              <ScrollView
                bounces={false}
                onContentSizeChange={(_width, height) => check({ contentHeight: height })}
                onLayout={(event: LayoutChangeEvent) => check({ visibleHeight: event.nativeEvent.layout.height })}
                onScroll={onScroll}
                scrollEventThrottle={16}
                showsVerticalScrollIndicator
                style={styles.scroll}
                testID="CardTerms#text"
              >
                <View style={styles.text}>
                  <HtmlRenderer html={text} maxImageWidth={themeStyle.window.width - themeStyle.scale(40)} />
                </View>
              </ScrollView>
              <View style={styles.bar}>
                <Text style={styles.acknowledgement}>{TERMS_ACKNOWLEDGEMENT}</Text>
                <Button color={themeStyle.colorBrandPrimary} disabled={!agreeUsable} onPress={agree} text="AGREE" />
              </View>
            </View>
            <Toast />
          </View>
        </Modal>
      ) : null}
    </View>
  );
}
