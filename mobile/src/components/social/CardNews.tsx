/*
 * Draws a feed item as a picture card with a date box, categories, title, snippet and author. The
 * helpers for dates and the picture address are plain functions that cope with missing fields, so
 * the component needs few checks of its own. A tap hands the item on to the article screen through
 * the navigation.
 */
import { useNavigation } from '@react-navigation/native';
import dayjs from 'dayjs';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { NewsItemRecord } from '../../api';
import type { AppNavigation } from '../../navigation/routes';
import { categoryLine } from '../../services/news/newsFeed';
import { useTheme } from '../../theme/ThemeContext';
import type { ThemeStyle } from '../../theme/createThemeStyle';
import { themedStyles } from '../../theme/themedStyles';
import CachedImage from '../CachedImage';
import Icon from '../Icon';
import Text from '../Text';

// A date of the feed in local time by the given format; the empty text for an item without one.
export function newsDate(isoDate: string | undefined, format: string): string {
  // A missing date and an unreadable one both end as NaN, so one check covers them. Formatting NaN
  // with dayjs would print an "Invalid Date" text instead.
  const time = isoDate ? Date.parse(isoDate) : NaN;
  return Number.isFinite(time) ? dayjs(time).format(format) : '';
}

// The card's date box: an item without a date sorts as published now, and shows today.
export function cardDate(isoDate: string | undefined, format: string): string {
  // Only a missing or empty date takes today. A date that is present but unreadable goes through
  // `newsDate` and leaves the box empty.
  return isoDate ? newsDate(isoDate, format) : dayjs().format(format);
}

export function newsPicture(item: Pick<NewsItemRecord, 'media:content'>): string | undefined {
  // Each level of the feed's media entry may be absent, and the address isn't taken on trust to be
  // a text. An empty one counts as no picture, so no image is requested for it.
  const url = item['media:content']?.$?.url;
  return typeof url === 'string' && url !== '' ? url : undefined;
}

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  // Shared by the upper and the lower part: a see-through black that lets the picture show while
  // the white text stays readable on it.
  const band = 'rgba(0, 0, 0, 0.6)';
  // The card has a fixed height and hides what overflows, which also cuts the picture to the
  // rounded corners. The picture is positioned absolutely and takes no room; the lower part fills
  // what the top row leaves.
  return StyleSheet.create({
    card: { borderRadius: scale(8), height: scale(190), marginBottom: scale(20), overflow: 'hidden', width: '100%' },
    picture: { ...StyleSheet.absoluteFill },
    top: {
      ...themeStyle.rowAligned,
      backgroundColor: band,
      borderBottomColor: themeStyle.textWhite,
      borderBottomWidth: 1,
      paddingVertical: scale(8),
    },
    date: {
      alignItems: 'center',
      borderRightColor: themeStyle.textWhite,
      borderRightWidth: 1,
      minWidth: scale(64),
      paddingHorizontal: scale(10),
    },
    day: themeStyle.getTextStyle({ color: 'textWhite', font: 'forzaBold', size: 26 }),
    month: themeStyle.getTextStyle({ color: 'textWhite', font: 'forzaMedium', size: 14 }),
    heading: { flex: 1, paddingHorizontal: scale(10) },
    categories: {
      ...themeStyle.getTextStyle({ color: 'colorBrandPrimary', font: 'forzaBook', size: 14 }),
      textTransform: 'uppercase',
    },
    title: themeStyle.getTextStyle({ color: 'textWhite', font: 'forzaBold', size: 26 }),
    lower: { backgroundColor: band, flex: 1, justifyContent: 'space-between', padding: scale(10) },
    snippet: themeStyle.getTextStyle({ color: 'textWhite', font: 'forzaBook', size: 14 }),
    author: themeStyle.rowAligned,
    creator: {
      ...themeStyle.getTextStyle({ color: 'colorBrandPrimary', font: 'forzaMedium', size: 14 }),
      marginLeft: scale(6),
    },
  });
});

// One article of the news feed as a picture card; a tap opens the article.
function CardNews({ data }: { data: NewsItemRecord }) {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  const navigation = useNavigation<AppNavigation>();
  const picture = newsPicture(data);
  // The picture comes first among the children because later siblings are drawn over it; moved to
  // the end it would cover the text. Without a picture only the bands and their text are drawn.
  // The navigation gets a shallow copy of the item as its parameters, so nested values are still
  // shared with the feed.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => navigation.navigate('NewsArticle', { ...data })}
      style={styles.card}
      testID={`CardNews:${data.guid}`}
    >
      {picture ? <CachedImage height="100%" source={picture} style={styles.picture} width="100%" /> : null}
      <View style={styles.top}>
        <View style={styles.date}>
          <Text style={styles.day}>{cardDate(data.isoDate, 'DD')}</Text>
          <Text style={styles.month}>{cardDate(data.isoDate, 'MMM')}</Text>
        </View>
        <View style={styles.heading}>
          <Text numberOfLines={1} style={styles.categories}>
            {categoryLine(data)}
          </Text>
          <Text numberOfLines={1} style={styles.title}>
            {data.title}
          </Text>
        </View>
      </View>
      <View style={styles.lower}>
        <Text numberOfLines={3} style={styles.snippet}>
          {data['content:encodedSnippet'] ?? ''}
        </Text>
        <View style={styles.author}>
          <Icon color={themeStyle.colorBrandPrimary} name="person" size={themeStyle.scale(14)} />
          <Text style={styles.creator}>{data.creator ?? ''}</Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Compares `data` by reference: a list that renders again with the same item objects doesn't
 * redraw its cards. The date box of an undated item therefore keeps its day until the card next
 * renders.
 */
export default memo(CardNews);
