/*
 * Shows one trophy tier as a card, coloured and worded by whether the member has earned it. A
 * locked tier that requires validation, and has an id, also gets a button that opens a reply
 * composer. The composer hands its text and photos to sendMessage, which posts them to the site.
 * An accepted request closes the composer, while a refusal or a thrown error leaves it open with
 * its content. Whether the composer is open is the one piece of state kept here.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { API, type TrophyRecord } from '../../api';
import { logError } from '../../reporting/logging';
import { firstErrorMessage } from '../../services/siteReplies';
import { cleanAction, setAction } from '../../state';
import { useTheme } from '../../theme/ThemeContext';
import type { ThemeStyle } from '../../theme/createThemeStyle';
import { themedStyles } from '../../theme/themedStyles';
import Button from '../Button';
import CachedImage from '../CachedImage';
import { filePart, isNewPhoto } from '../composer/sendWithAttachments';
import Icon from '../Icon';
import ModalReply, { type SendMessage } from '../ModalReply';
import Text from '../Text';
import { formatDayMonthYear } from './profileRules';

/**
 * Used both as the composer's maxLength and as the second number of the counter, so the limit set
 * and the limit shown cannot drift apart. With 12 characters typed the counter reads 12/300.
 */
export const VALIDATION_LIMIT = 300;
/**
 * The toast for a refused request when the reply brings no error message of its own.
 */
export const VALIDATION_FAILED = 'Unable to send your validation request. Please try again.';
export const VALIDATION_INTRO =
  'This badge requires validation that you met the requirements to earn it. Please write a short description and upload an image or attachment for confirmation if needed. Thank you!';

export interface TrophyTierProps {
  // The track's title.
  badge: string;
  tier: TrophyRecord;
  // The award date of the member's trophy of this title, or none.
  unlocked: number | null;
}

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  // The left strip's border gets its width here and its colour in the render, from the locked
  // state. The card's hidden overflow cuts that strip to the rounded corners.
  return StyleSheet.create({
    card: {
      backgroundColor: themeStyle.white,
      borderColor: themeStyle.backgroundSeparator,
      borderRadius: scale(8),
      borderWidth: 1,
      flexDirection: 'row',
      marginBottom: scale(10),
      overflow: 'hidden',
    },
    left: { borderLeftWidth: scale(10), width: scale(85) },
    pictureBox: { alignItems: 'center', flex: 1, justifyContent: 'center', paddingVertical: scale(10) },
    pointsBox: {
      alignItems: 'center',
      borderTopColor: themeStyle.backgroundSeparator,
      borderTopWidth: 1,
      flex: 1,
      justifyContent: 'center',
      paddingVertical: scale(6),
    },
    points: themeStyle.getTextStyle({ color: 'textPrimary', font: 'forzaBold', size: 24 }),
    pointsWord: themeStyle.getTextStyle({ color: 'textPrimary', font: 'forzaBook', size: 12 }),
    right: { flex: 1, padding: scale(10) },
    trackTitle: themeStyle.getTextStyle({ color: 'textSecondary', font: 'forzaMedium', size: 12 }),
    title: themeStyle.getTextStyle({ color: 'textPrimary', font: 'forzaBold', size: 16 }),
    description: themeStyle.getTextStyle({ color: 'textPrimary', font: 'forzaBook', size: 14 }),
    unlockLine: { alignItems: 'center', flexDirection: 'row', marginTop: scale(6) },
    unlockText: themeStyle.getTextStyle({ color: 'textPrimary', font: 'forzaMedium', size: 12 }),
    request: { borderColor: themeStyle.textPrimary, borderWidth: 1, marginTop: scale(10) },
    intro: {
      ...themeStyle.getTextStyle({ color: 'textPrimary', font: 'forzaBook', size: 14 }),
      marginBottom: scale(10),
    },
    counter: { flexDirection: 'row', justifyContent: 'space-between' },
    counterLabel: themeStyle.textPrimaryBold14,
    counterValue: themeStyle.textPrimaryBook14,
    input: { borderColor: themeStyle.backgroundSeparator, borderWidth: scale(2), padding: scale(6) },
  });
});

// The characters typed so far, out of the limit.
function DescriptionCounter({ message }: { message: string }) {
  // Handed to the composer as its label component, not as an element, so the composer supplies the
  // message. The count is the string's length in UTF-16 units, so one emoji can count as two or
  // more.
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  return (
    <View style={styles.counter}>
      <Text style={styles.counterLabel}>DESCRIPTION</Text>
      <Text style={styles.counterValue}>{`${message.length}/${VALIDATION_LIMIT}`}</Text>
    </View>
  );
}

// One trophy tier of a track's card, with the validation request of a locked tier that asks for one.
export default function TrophyTier({ badge, tier, unlocked }: TrophyTierProps) {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  const [composerOpen, setComposerOpen] = useState(false);
  // Compared with null rather than tested for truth, so an award date of 0 would still count as
  // unlocked.
  const isUnlocked = unlocked !== null;
  const shade = isUnlocked ? themeStyle.textPrimary : themeStyle.textSecondary;

  const trophyId = tier.trophy_id;
  // The composer calls this with its text, its photos and a callback that clears them. The first
  // argument is not needed, because the request is identified by the trophy's id. There are three
  // ends: success closes and clears, a refusal shows a toast, and a throw is logged. The last two
  // leave composerOpen true, so the member can try again.
  const sendMessage: SendMessage = async (_key, message, onClearState, photos) => {
    // Narrows the id to a defined value for the request below. The button that opens the composer
    // is not rendered without an id either.
    if (trophyId === undefined) return;
    try {
      // Photos that isNewPhoto rejects are dropped, and of the rest just the first is sent, in
      // line with the composer's singlePhoto setting. With no photo, picture is undefined and the
      // request below carries no attachment key at all.
      const [picture] = photos.filter(isNewPhoto).map(filePart);
      const reply = await API.sendTrophyValidationMessage({
        ...(picture ? { attachment: picture } : {}),
        message,
        trophy_id: trophyId,
      });
      // Done before the reply is judged, so that acceptance and refusal both clear it.
      cleanAction('activeButton');
      // A refusal keeps the text and photos, and says why.
      if (reply?.success !== true) {
        // The site's own first message wins. A reply without errors, or no reply at all, falls
        // through the optional chaining to the general text.
        setAction('toast', { text: firstErrorMessage(reply?.errors) ?? VALIDATION_FAILED });
        return;
      }
      // The composer is rendered while composerOpen is true, so this removes it. Closing and
      // clearing belong to the success path alone; doing either earlier would lose the member's
      // text on a refusal.
      setComposerOpen(false);
      onClearState();
    } catch (error) {
      // The composer keeps the text and photos, to be sent again.
      logError(error);
      // Repeated here because a throw from the request skips the call above.
      cleanAction('activeButton');
    }
  };

  return (
    <View style={styles.card} testID={`TrophyTier:${tier.trophy_id}`}>
      <View style={[styles.left, { borderLeftColor: isUnlocked ? themeStyle.colorBrandPrimary : themeStyle.darkGray }]}>
        <View style={styles.pictureBox}>
          <CachedImage height={themeStyle.scale(40)} source={tier.icon_url} width={themeStyle.scale(40)} />
        </View>
        <View style={styles.pointsBox}>
          <Text style={[styles.points, { color: shade }]}>{String(tier.trophy_points ?? '')}</Text>
          <Text style={[styles.pointsWord, { color: shade }]}>POINTS</Text>
        </View>
      </View>
      <View style={styles.right}>
        <Text style={styles.trackTitle}>{badge.toUpperCase()}</Text>
        <Text style={styles.title}>{tier.title}</Text>
        <Text style={styles.description}>{tier.description}</Text>
        {isUnlocked ? (
          <View style={styles.unlockLine}>
            <Icon color={themeStyle.green} name="lock-open" size={themeStyle.scale(12)} />
            <Text style={styles.unlockText}>{` Unlocked ${formatDayMonthYear(unlocked)}`}</Text>
          </View>
        ) : (
          <View style={styles.unlockLine}>
            <Icon color={themeStyle.textRed} name="lock" size={themeStyle.scale(12)} />
            <Text style={styles.unlockText}> Unlock to earn points</Text>
          </View>
        )}
        {/* A request names the trophy: a tier without its id is shown, but cannot be claimed. */}
        {tier.require_validation === true && !isUnlocked && trophyId !== undefined ? (
          <Button
            color="transparent"
            onPress={() => setComposerOpen(true)}
            style={styles.request}
            text="REQUEST VALIDATION"
            textColor={themeStyle.textPrimary}
          />
        ) : null}
      </View>
      {composerOpen ? (
        <ModalReply
          canUpload
          extraData={{ header: 'Request Trophy Validation', skipAttachmentKey: true }}
          inputSettings={{
            label: DescriptionCounter,
            maxLength: VALIDATION_LIMIT,
            numberOfLines: 10,
            style: styles.input,
          }}
          render={composerOpen}
          sendMessage={sendMessage}
          singlePhoto
          toggle={setComposerOpen}
        >
          <Text style={styles.intro}>{VALIDATION_INTRO}</Text>
        </ModalReply>
      ) : null}
    </View>
  );
}
