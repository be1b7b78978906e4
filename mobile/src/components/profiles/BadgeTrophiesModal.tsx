/*
 * Shows a badge's trophy tiers in a sliding modal: a head with picture, brand and track title
 * above a scrolling list of trophy groups. The badge record supplies both the texts and the raw
 * trophies, which groupTrophies turns into titled groups of tiers. The earned trophies come in
 * separately and are matched tier by tier through unlockedDate, whose result goes on to
 * TrophyTier. The component keeps no open or closed state of its own: the parent holds it and
 * passes visible and onClose.
 */
import { useMemo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { BadgeRecord, TrophyRecord } from '../../api';
import { names } from '../../config/branding';
import { useTheme } from '../../theme/ThemeContext';
import type { ThemeStyle } from '../../theme/createThemeStyle';
import { themedStyles } from '../../theme/themedStyles';
import Icon from '../Icon';
import ModalSlideSimple from '../ModalSlideSimple';
import ScrollView from '../ScrollView';
import Text from '../Text';
import TrophyTier from './TrophyTier';
import { getBadgeImage, groupTrophies, unlockedDate } from './trophyRecords';

export interface BadgeTrophiesModalProps {
  /**
   * Without a badge nothing is rendered, whatever visible says.
   */
  badge?: BadgeRecord | null;
  trophiesEarned?: TrophyRecord[] | null;
  visible: boolean;
  onClose: () => void;
}

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  return StyleSheet.create({
    head: { alignItems: 'center', paddingHorizontal: scale(20), paddingTop: scale(10) },
    picture: { borderRadius: scale(24), height: scale(48), width: scale(48) },
    picturePlace: { height: scale(48), width: scale(48) },
    brand: {
      ...themeStyle.getTextStyle({ color: 'textSecondary', font: 'forzaMedium', size: 14 }),
      marginTop: scale(8),
    },
    title: { ...themeStyle.getTextStyle({ color: 'textPrimary', font: 'forzaBold', size: 20 }), textAlign: 'center' },
    description: {
      ...themeStyle.getTextStyle({ color: 'textPrimary', font: 'forzaBook', size: 14 }),
      marginTop: scale(6),
      textAlign: 'center',
    },
    divider: { backgroundColor: themeStyle.colorBrandPrimary, height: scale(3), marginTop: scale(14), width: '100%' },
    list: { paddingHorizontal: scale(16), paddingTop: scale(14) },
    groupHead: { alignItems: 'center', flexDirection: 'row', marginBottom: scale(8) },
    groupIcon: { color: themeStyle.textPrimary, fontSize: scale(14), marginRight: scale(6) },
    groupTitle: themeStyle.getTextStyle({ color: 'textPrimary', font: 'forzaBold', size: 12 }),
  });
});

// The slide-up card of one badge track: its tiers grouped by trophy name, each locked or unlocked.
export default function BadgeTrophiesModal({ badge, trophiesEarned, visible, onClose }: BadgeTrophiesModalProps) {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  // This hook has to stay above the early return below, because React needs the same hooks in the
  // same order whether or not there is a badge. The result is cached by the identity of the badge
  // object, so trophies changed inside the same object would not be grouped again.
  const groups = useMemo(() => groupTrophies(badge?.trophies), [badge]);
  if (!badge) return null;
  // When no picture is found, an empty box of the same 48 by 48 size takes its place, so the texts
  // below keep their position.
  const picture = getBadgeImage(badge.title ?? '');
  const earned = trophiesEarned ?? [];

  // Tier keys join the trophy id with the index, so tiers with equal or missing ids still get
  // distinct keys within their group. Groups are keyed by title alone and rely on titles being
  // distinct.
  return (
    <ModalSlideSimple onClose={onClose} visible={visible}>
      <View style={styles.head} testID="BadgeTrophiesModal">
        {picture ? <Image source={picture} style={styles.picture} /> : <View style={styles.picturePlace} />}
        <Text style={styles.brand}>{names.title.toUpperCase()}</Text>
        <Text style={styles.title}>{`${badge.title} Track`}</Text>
        {badge.description ? <Text style={styles.description}>{badge.description}</Text> : null}
        <View style={styles.divider} />
      </View>
      <ScrollView contentContainerStyle={styles.list}>
        {groups.map((group) => (
          <View key={group.title}>
            <View style={styles.groupHead}>
              <Icon name="award" style={styles.groupIcon} />
              <Text style={styles.groupTitle}>{`${group.title.toUpperCase()} TROPHIES`}</Text>
            </View>
            {group.tiers.map((tier, index) => (
              <TrophyTier
                badge={badge.title ?? ''}
                key={`${tier.trophy_id}-${index}`}
                tier={tier}
                unlocked={unlockedDate(tier, earned)}
              />
            ))}
          </View>
        ))}
      </ScrollView>
    </ModalSlideSimple>
  );
}
