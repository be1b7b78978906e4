/*
 * Turns search entries into pressable picture cards, one for each entry that holds a node. The
 * picture and the navigation come from the shared category helpers, so a card here opens its forum
 * list by the same rules as their other users.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { NodeRecord } from '../../api';
import { useTheme } from '../../theme/ThemeContext';
import type { ThemeStyle } from '../../theme/createThemeStyle';
import { themedStyles } from '../../theme/themedStyles';
import CachedImage from '../CachedImage';
import Text from '../Text';
import { categoryPicture, useOpenCategory } from './categoryCards';

export interface CategoriesListProps {
  categories?: readonly { node?: Partial<NodeRecord> | null; [field: string]: unknown }[] | null;
}

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  return StyleSheet.create({
    card: { borderRadius: scale(8), marginBottom: scale(16), overflow: 'hidden' },
    title: {
      ...themeStyle.getTextStyle({ color: 'textWhite', font: 'forzaBold', size: 16 }),
      bottom: scale(12),
      left: scale(12),
      position: 'absolute',
    },
  });
});

// Categories of the forum search as one column of picture cards.
export default function CategoriesList({ categories }: CategoriesListProps) {
  // The hooks stand before the early return below, because React needs them called in the same
  // order on every render.
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  const openCategory = useOpenCategory();
  // Entries without a node are dropped before the count, so a list made up of nothing else draws
  // nothing, just like an empty or missing one.
  const entries = (categories ?? []).filter((entry) => entry?.node);
  if (entries.length === 0) return null;
  return (
    <View testID="CategoriesList">
      {entries.map(({ node }) => {
        // The filter already removed missing nodes, but its result type does not say so; the
        // fallback satisfies the compiler.
        const category = node ?? {};
        return (
          <Pressable
            accessibilityLabel={category.title ?? undefined}
            accessibilityRole="button"
            key={String(category.node_id)}
            onPress={() => openCategory(category)}
            style={styles.card}
          >
            <CachedImage height={themeStyle.scale(200)} source={categoryPicture(category)} width="100%" />
            <Text style={styles.title}>{category.title}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}
