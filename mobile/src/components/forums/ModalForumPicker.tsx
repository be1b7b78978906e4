/*
 * Offers a two-step choice in a sliding modal: first a category, then one of the forums directly
 * below it. The whole node tree is fetched once on mount and split by pickerLists, so moving
 * between the steps needs no further request. Which step is showing is local state, but the chosen
 * category belongs to the parent: it goes out through onSelectCategory and has to come back as the
 * category prop before the second step can list its forums.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { API, type NodeRecord } from '../../api';
import { pickerLists } from '../../services/forums/forumTree';
import { sameId } from '../../services/forums/threadFlags';
import { logError } from '../../reporting/logging';
import { setAction } from '../../state';
import { useTheme } from '../../theme/ThemeContext';
import type { ThemeStyle } from '../../theme/createThemeStyle';
import { themedStyles } from '../../theme/themedStyles';
import Icon from '../Icon';
import ModalSlide from '../ModalSlide';
import ScrollView from '../ScrollView';
import Text from '../Text';

export const NODES_FAILED = 'Unable to fetch category information';

/**
 * The parent must store what onSelectCategory hands it and pass it back as category, since the
 * forum rows and the back button's text are both taken from that prop. Choosing a forum calls
 * onSelectSubcategory first and onClose right after it.
 */
export interface ModalForumPickerProps {
  category?: Partial<NodeRecord> | null;
  onClose: () => void;
  onSelectCategory: (category: NodeRecord) => void;
  onSelectSubcategory: (forum: NodeRecord) => void;
  visible: boolean;
}

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale, window } = themeStyle;
  return StyleSheet.create({
    body: { maxHeight: window.height * 0.6, paddingBottom: scale(20), paddingHorizontal: scale(20) },
    back: { ...themeStyle.rowAligned, justifyContent: 'center', paddingVertical: scale(12) },
    backText: {
      ...themeStyle.getTextStyle({ color: 'textPrimary', font: 'forzaBold', size: 16 }),
      marginLeft: scale(6),
    },
    label: {
      ...themeStyle.getTextStyle({ color: 'textSecondary', font: 'forzaMedium', size: 12 }),
      marginVertical: scale(8),
    },
    row: {
      ...themeStyle.rowAligned,
      borderBottomColor: themeStyle.lightGray,
      borderBottomWidth: StyleSheet.hairlineWidth,
      justifyContent: 'space-between',
      paddingVertical: scale(14),
    },
    rowText: themeStyle.getTextStyle({ color: 'textPrimary', font: 'forzaBold', size: 16 }),
    chevron: { color: themeStyle.textPrimary, fontSize: scale(14) },
  });
});

// Walks from the categories to one of their forums. Made anew each time it shows, so it fetches the
// tree again and starts on the categories.
export default function ModalForumPicker({
  category,
  onClose,
  onSelectCategory,
  onSelectSubcategory,
  visible,
}: ModalForumPickerProps) {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  const [lists, setLists] = useState<{ categories: NodeRecord[]; forums: NodeRecord[] }>({
    categories: [],
    forums: [],
  });
  const [showForums, setShowForums] = useState(false);
  // Tells the reply whether the component is still there. It is a ref because changing it should
  // not cause a render.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here, not just in useRef, because React may run an effect's cleanup and then the
    // effect once more on the same component, as Strict Mode does in development. Without this
    // line the ref would stay false and the lists would never fill.
    mounted.current = true;
    API.getNodes()
      .then((reply) => {
        // A reply that arrives after the picker has closed is dropped.
        if (mounted.current) setLists(pickerLists(reply?.nodes));
      })
      .catch((error: unknown) => {
        // A failure is logged and shown as a toast even if the picker has closed meanwhile. The
        // lists stay empty, so the modal shows its label and no rows.
        logError(error, 'ModalForumPicker: getNodes');
        setAction('toast', { text: NODES_FAILED });
      });
    return () => {
      mounted.current = false;
    };
  }, []);

  // Only direct children are kept, by comparing each forum's parent id with the chosen category's
  // id. A forum nested under another forum is therefore not offered.
  const rows = showForums
    ? lists.forums.filter((forum) => sameId(forum.parent_node_id, category?.node_id))
    : lists.categories;

  // One handler serves both steps. In the first, the parent's category and the local step change
  // in the same press, and React renders them together, so the forum rows are filtered by the new
  // category. Going back changes only the step; the parent keeps the old category until another is
  // pressed.
  const onRow = (node: NodeRecord) => {
    if (showForums) {
      onSelectSubcategory(node);
      onClose();
    } else {
      onSelectCategory(node);
      setShowForums(true);
    }
  };

  return (
    <ModalSlide onClose={onClose} showCloseButton title="New Thread" visible={visible}>
      <ScrollView style={styles.body} testID="ModalForumPicker">
        {showForums ? (
          <Pressable accessibilityRole="button" onPress={() => setShowForums(false)} style={styles.back}>
            <Icon name="chevron-left" style={styles.chevron} />
            <Text style={styles.backText}>{category?.title ?? ''}</Text>
          </Pressable>
        ) : null}
        <Text style={styles.label}>{showForums ? 'Select Subcategory' : 'Select Category'}</Text>
        {rows.map((node) => (
          <Pressable
            accessibilityLabel={node.title ?? undefined}
            accessibilityRole="button"
            key={node.node_id}
            onPress={() => onRow(node)}
            style={styles.row}
          >
            <Text style={styles.rowText}>{node.title}</Text>
            <Icon name="chevron-right" style={styles.chevron} />
          </Pressable>
        ))}
      </ScrollView>
    </ModalSlide>
  );
}
