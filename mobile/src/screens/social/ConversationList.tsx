/*
 * Shows the conversation rows held in the store's `conversations` slice and turns each gesture
 * into a data action that changes them. Mounting and pulling down fetch the list, typing and chip
 * presses fetch it with a new search or filter, and reaching the end asks for more. The rows,
 * chosen chip and loading flag all come back through the selectors. The only local state is the
 * row waiting for confirmation: a row's `onDelete` stores it, the modal appears because it is set,
 * and confirming passes it to `onLeave`.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { StyleSheet, View } from 'react-native';

import type { ConversationRecord } from '../../api';
import ButtonToggle from '../../components/ButtonToggle';
import Footer from '../../components/Footer';
import Header from '../../components/Header';
import Input from '../../components/Input';
import ModalConfirmation from '../../components/ModalConfirmation';
import { RECORD_LIST_AHEAD } from '../../components/listWindows';
import RefreshControl from '../../components/RefreshControl';
import ScreenBackground from '../../components/ScreenBackground';
import ListItemConversation from '../../components/social/ListItemConversation';
import NewConversation from '../../components/social/NewConversation';
import { CONVERSATION_BADGES } from '../../config/constants';
import type { DrawerParamList } from '../../navigation/routes';
import {
  fetchConversations,
  fetchMoreConversations,
  leaveConversation,
  toggleConversationRead,
  toggleConversationStar,
} from '../../services/dataActions';
import { isFlagSet } from '../../services/forums/threadFlags';
import { logError } from '../../reporting/logging';
import { useAppSelector, type ConversationFilter } from '../../state';
import { useTheme } from '../../theme/ThemeContext';
import type { ThemeStyle } from '../../theme/createThemeStyle';
import { themedStyles } from '../../theme/themedStyles';

type Route = RouteProp<DrawerParamList, 'ConversationList'>;

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  return StyleSheet.create({
    body: { flex: 1 },
    head: { backgroundColor: themeStyle.white, padding: scale(10) },
    search: { backgroundColor: themeStyle.lightGray, borderRadius: scale(20) },
    chips: { flexDirection: 'row', gap: scale(8), marginTop: scale(10) },
  });
});

// The member's private conversations, searchable, by chip, a page at a time.
export default function ConversationList() {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  const { params } = useRoute<Route>();
  const { filter, loading } = useAppSelector((state) => state.conversations);
  const data = useAppSelector((state) => state.conversations.data);
  // The record whose removal awaits an answer; null keeps the modal unmounted. Holding the whole
  // record, not a boolean, tells the modal's confirm button which conversation to leave.
  const [leaving, setLeaving] = useState<ConversationRecord | null>(null);

  // Runs once per mount and names neither search nor filter, the same bare call that
  // pull-to-refresh makes.
  useEffect(() => {
    void fetchConversations();
  }, []);

  // The flag is read through `isFlagSet` and its opposite is sent: a row with `is_unread` set asks
  // for false, a row without it asks for true. The empty dependency list keeps one function
  // identity, which `renderItem` relies on.
  const onToggleRead = useCallback(
    (row: ConversationRecord) => void toggleConversationRead(row.conversation_id, !isFlagSet(row.is_unread)),
    [],
  );
  const onToggleStar = useCallback(
    (row: ConversationRecord) => void toggleConversationStar(row.conversation_id, !isFlagSet(row.is_starred)),
    [],
  );

  // Clearing `leaving` first unmounts the modal, so the same confirmation cannot be pressed twice
  // while the request runs. The record arrives as an argument and stays usable after the state is
  // cleared.
  const onLeave = async (row: ConversationRecord) => {
    setLeaving(null);
    try {
      // The list is fetched again only after a truthy result. Both calls are awaited inside the
      // `try`, so a rejection of either is logged below instead of going unhandled.
      if (await leaveConversation(row.conversation_id)) await fetchConversations();
    } catch (error) {
      logError(error, 'ConversationList: deleteConversation');
    }
  };

  // The toggles and `setLeaving` keep their identity, so in practice this function changes only
  // with the chip. That change is needed: it hands the rows the new `filter`.
  const renderItem: ListRenderItem<ConversationRecord> = useCallback(
    ({ item }) => (
      <ListItemConversation
        // A recycled row starts afresh for its new conversation: an open swipe stays with its own.
        key={item.conversation_id}
        conversation={item}
        filter={filter}
        onDelete={setLeaving}
        onToggleRead={onToggleRead}
        onToggleStar={onToggleStar}
      />
    ),
    [filter, onToggleRead, onToggleStar],
  );

  // This is an element, not a component defined inside the render. An inline component would have
  // a new type on each render, which would remount the search field and drop its focus while the
  // member types.
  const head = (
    <View style={styles.head}>
      <Input
        autoCorrect={false}
        containerStyle={styles.search}
        leftIcon="search"
        onChangeText={(text) => void fetchConversations({ search: text })}
        placeholder="Search Message"
        testID="ConversationList#search"
      />
      <View style={styles.chips}>
        {CONVERSATION_BADGES.map((chip) => (
          <ButtonToggle
            key={chip.slug}
            onPress={() => void fetchConversations({ filter: chip.slug as ConversationFilter })}
            selected={chip.slug === filter}
            text={chip.text}
          />
        ))}
      </View>
    </View>
  );

  // The route params may be absent, hence the optional chaining for `NewConversation`; a null
  // `username` is turned into undefined for it. The modal sits outside the list, so recycling rows
  // does not affect it.
  return (
    <ScreenBackground testID="ConversationList">
      <Header leftIcon="back" rightIcon="menu" title="Messages" />
      <View style={styles.body}>
        <FlashList
          data={data}
          keyExtractor={(row) => String(row.conversation_id)}
          ListHeaderComponent={head}
          onEndReached={() => void fetchMoreConversations()}
          onEndReachedThreshold={RECORD_LIST_AHEAD}
          refreshControl={
            <RefreshControl
              onRefresh={() => void fetchConversations()}
              refreshing={loading}
              tintColor={themeStyle.tintColor}
            />
          }
          renderItem={renderItem}
          testID="ConversationList#list"
        />
        <NewConversation
          openModal={params?.openModal}
          user_id={params?.user_id}
          username={params?.username ?? undefined}
        />
      </View>
      <Footer />
      {leaving ? (
        <ModalConfirmation
          confirmationText="Are you sure you want to leave this conversation? It will no longer appear in your list."
          continueText="Delete"
          continueTextColor={themeStyle.colorError}
          onClose={() => setLeaving(null)}
          onContinue={() => void onLeave(leaving)}
          title="Delete Conversation?"
          visible
        />
      ) : null}
    </ScreenBackground>
  );
}
