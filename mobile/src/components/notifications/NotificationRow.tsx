/*
 * Draws one alert as a pressable row with the member's avatar, the alert's text, its time and its
 * marks. The HTML text goes through alertTextRuns and the kind through rowIcon, so the row itself
 * only lays out their results. Presses are handed to the caller: the row passes the whole alert,
 * the avatar just the member's id. Fields from the site may be missing, and the row leaves out the
 * parts that depend on them.
 */
import { memo, useMemo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import dayjs from 'dayjs';

import type { AlertRecord } from '../../api';
import { useTheme } from '../../theme/ThemeContext';
import type { ThemeStyle } from '../../theme/createThemeStyle';
import { themedStyles } from '../../theme/themedStyles';
import Avatar from '../Avatar';
import Icon from '../Icon';
import Text from '../Text';
import { alertTextRuns } from './alertText';
import { rowIcon } from './notificationHelpers';

export interface NotificationRowProps {
  alert: AlertRecord;
  onPress: (alert: AlertRecord) => void;
  onPressMember: (userId: number | string) => void;
}

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  return StyleSheet.create({
    row: { ...themeStyle.rowAligned, paddingHorizontal: scale(20), paddingVertical: scale(12) },
    body: { flex: 1, marginHorizontal: scale(12) },
    name: themeStyle.getTextStyle({ color: 'textPrimary', font: 'forzaBold', size: 14 }),
    text: themeStyle.getTextStyle({ color: 'textPrimary', font: 'forzaBook', size: 14 }),
    bold: { fontFamily: themeStyle.forzaBold },
    side: { alignItems: 'flex-end' },
    time: themeStyle.getTextStyle({ color: 'textSecondary', font: 'forzaBook', size: 12 }),
    marks: { ...themeStyle.rowAligned, marginTop: scale(6), minHeight: scale(20) },
    picture: { height: scale(20), width: scale(20) },
    unread: { marginLeft: scale(6) },
  });
});

// The time of day as "09:05 pm".
export function alertTime(unixSeconds: unknown): string {
  // Takes numbers and numeric strings. undefined and plain text become NaN, while null and ''
  // become 0; the two checks below turn all of these into an empty time.
  const seconds = Number(unixSeconds);
  // The site counts in seconds and dayjs in milliseconds, hence the factor 1000. The time is in
  // the device's own zone.
  return Number.isFinite(seconds) && seconds > 0 ? dayjs(seconds * 1000).format('hh:mm a') : '';
}

// One alert: who did it, what the site says, when, its kind and whether it is still unseen. The row
// opens what the alert points to; the avatar opens the member.
function NotificationRow({ alert, onPress, onPressMember }: NotificationRowProps) {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  const member = alert.User;
  // A missing or non-text name becomes '', which drops the name line and leaves the avatar without
  // a letter.
  const username = typeof member?.username === 'string' ? member.username : '';
  // Parsing the HTML is the costly part of a row, so it is repeated only when the text itself
  // changes.
  const runs = useMemo(() => alertTextRuns(alert.alert_text), [alert.alert_text]);
  // Either undefined, a picture or a font glyph. The 'in' checks below tell the shapes apart, and
  // a kind without an icon draws neither.
  const icon = rowIcon(alert);
  // Held in a constant so the avatar's handler uses the very value that was checked. The check is
  // against undefined and null rather than truthiness, so an id of 0 would still open a member.
  const memberId = member?.user_id;

  // The avatar is a press target inside the row's own, so a tap on it opens the member and not the
  // alert. The unread dot shows unless seen is exactly true, so an alert without that field counts
  // as unread.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(alert)}
      style={styles.row}
      testID={`NotificationRow:${String(alert.alert_id)}`}
    >
      <Avatar
        onPress={memberId !== undefined && memberId !== null ? () => onPressMember(memberId) : undefined}
        showStatus
        size={themeStyle.scale(30)}
        source={member?.avatar_urls?.s ?? null}
        status={member?.is_online === true}
        text={username.slice(0, 1)}
      />
      <View style={styles.body}>
        {username ? <Text style={styles.name}>{username}</Text> : null}
        <Text style={styles.text}>
          {runs.map((run, index) => (
            <Text key={index} style={run.bold ? styles.bold : undefined}>
              {run.text}
            </Text>
          ))}
        </Text>
      </View>
      <View style={styles.side}>
        <Text style={styles.time}>{alertTime(alert.alert_date)}</Text>
        <View style={styles.marks}>
          {icon && 'picture' in icon ? (
            <Image source={icon.picture} style={styles.picture} testID="NotificationRow#picture" />
          ) : null}
          {icon && 'glyph' in icon ? (
            <Icon color={themeStyle.tintColor} name={icon.glyph} size={themeStyle.scale(16)} />
          ) : null}
          {alert.seen === true ? null : (
            <Icon color={themeStyle.textBlue} name="circle" size={themeStyle.scale(8)} style={styles.unread} />
          )}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The row is skipped while its alert and both handlers stay the same objects. Callers should
 * therefore pass stable callbacks, as NotificationList does; an inline arrow would redraw each row
 * on each render. A theme change still gets through, as it comes from context.
 */
export default memo(NotificationRow);
