import { useCallback, useMemo, type ReactElement, type ReactNode, type RefObject } from 'react';
import { FlatList, StyleSheet, type ListRenderItem, type RefreshControlProps } from 'react-native';

import type { AttachmentRecord } from '../../api';
import { useTheme } from '../../theme/ThemeContext';
import type { ThemeStyle } from '../../theme/createThemeStyle';
import { themedStyles } from '../../theme/themedStyles';
import Button from '../Button';
import { PAGE_LIST_WINDOW } from '../listWindows';
import ModalReply, { type ComposerExtraData, type SendMessage } from '../ModalReply';
import PageNavigator from '../PageNavigator';
import ScrollView from '../ScrollView';

export interface ReplyEdit {
  // The record's id, for the composer's key and the site's context.
  id: number | string;
  extraData: ComposerExtraData;
  text: string;
  attachments: readonly AttachmentRecord[] | null | undefined;
  sendMessage: SendMessage;
  onClose: () => void;
}

export interface PagedRepliesProps<T> {
  // The start of the list's and pager's test ids.
  name: string;
  listRef: RefObject<FlatList<T> | null>;
  replies: T[];
  // Every card of the list has one height, so a row is found by its index alone.
  rowLength: number;
  keyExtractor: (reply: T) => string;
  renderItem: ListRenderItem<T>;
  extraData?: unknown;
  listHeader?: ReactElement | null;
  refreshControl: ReactElement<RefreshControlProps>;
  // The one reply read in full (after "Read More"), in place of the list.
  fullCard: ReactNode | null;
  currentPage: number;
  lastPage: number;
  onPage: (page: number) => void;
  // The REPLY button, when the member may reply here.
  reply?: { disabled?: boolean; onPress: () => void } | null;
  composer?: ReactNode;
  edit?: ReplyEdit | null;
}

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  return StyleSheet.create({
    list: { flex: 1 },
    hidden: { display: 'none' },
    listContent: { paddingHorizontal: scale(10), paddingTop: scale(10) },
    full: { flex: 1 },
    reply: { borderRadius: 0 },
  });
});

export function editPhotosOf(attachments: readonly AttachmentRecord[] | null | undefined) {
  return (attachments ?? []).map((attachment) => ({
    attachment_id: attachment.attachment_id,
    uri: attachment.full_img ?? '',
  }));
}

// A page of replies (forum posts, conversation messages) with the pager under it, one reply read in
// full in place of the list, the REPLY button and the composers to write and edit a reply.
export default function PagedReplies<T>({
  name,
  listRef,
  replies,
  rowLength,
  keyExtractor,
  renderItem,
  extraData,
  listHeader,
  refreshControl,
  fullCard,
  currentPage,
  lastPage,
  onPage,
  reply,
  composer,
  edit,
}: PagedRepliesProps<T>) {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  const getItemLayout = useCallback(
    (_data: ArrayLike<T> | null | undefined, index: number) => ({
      index,
      length: rowLength,
      offset: rowLength * index,
    }),
    [rowLength],
  );
  const editPhotos = useMemo(() => editPhotosOf(edit?.attachments), [edit?.attachments]);
  const full = fullCard !== null;

  return (
    <>
      <FlatList
        {...PAGE_LIST_WINDOW}
        contentContainerStyle={styles.listContent}
        data={replies}
        extraData={extraData}
        getItemLayout={getItemLayout}
        keyExtractor={keyExtractor}
        ListHeaderComponent={listHeader}
        onScrollToIndexFailed={() => undefined}
        ref={listRef}
        refreshControl={refreshControl}
        renderItem={renderItem}
        style={[styles.list, full && styles.hidden]}
        testID={`${name}#list`}
      />
      {full ? (
        <ScrollView bounces={false} contentContainerStyle={styles.listContent} style={styles.full}>
          {fullCard}
        </ScrollView>
      ) : null}
      {!full && lastPage > 1 ? (
        <PageNavigator currentPage={currentPage} lastPage={lastPage} onPage={onPage} testID={`${name}#pager`} />
      ) : null}
      {reply ? <Button disabled={reply.disabled} onPress={reply.onPress} style={styles.reply} text="REPLY" /> : null}
      {composer}
      {edit ? (
        <ModalReply
          canUpload
          defaultPhotos={editPhotos}
          defaultReplyText={edit.text}
          extraData={edit.extraData}
          key={`edit:${edit.id}`}
          render
          sendMessage={edit.sendMessage}
          toggle={(open) => {
            if (!open) edit.onClose();
          }}
        />
      ) : null}
    </>
  );
}
