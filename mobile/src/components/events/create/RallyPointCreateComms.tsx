/*
 * Edits the communication channels of the event draft, one block of type, name and note for each
 * channel. The list lives in the store as `createRallyPoint.channels`; the component keeps only
 * which type picker is open. Typing, picking, adding and removing each write a whole new list
 * back, and the component redraws from it. Two effects tidy lists that arrive from elsewhere: one
 * gives rows their local keys, the other turns stored type titles into types once the types have
 * loaded.
 */
import { useEffect, useState } from 'react';
import { Pressable, View } from 'react-native';

import type { TypeRecord } from '../../../api/locationRecords';
import { keyOf, titlesOf, withLocalKeys, withTypeOf } from '../../../services/events/eventForm';
import { getState, setAction, useAppSelector, type SiteRecord } from '../../../state';
import { useTheme } from '../../../theme/ThemeContext';
import ButtonAddNew from '../../ButtonAddNew';
import Icon from '../../Icon';
import Input from '../../Input';
import InputButton from '../../InputButton';
import ModalSelector from '../../ModalSelector';
import Text from '../../Text';
import { makeCardStyles } from './cardStyles';

function writeChannels(channels: SiteRecord[]) {
  setAction('createRallyPoint', { channels });
}

/**
 * Reads the list from the store when called, not from the last render, so two changes in quick
 * succession don't overwrite each other. An index outside the list changes nothing.
 */
function changeChannel(index: number, changes: SiteRecord) {
  writeChannels(
    getState().createRallyPoint.channels.map((channel, position) =>
      position === index ? { ...channel, ...changes } : channel,
    ),
  );
}

// A new channel may follow only once every channel has a type and a channel text.
export function canAddChannel(channels: readonly SiteRecord[]): boolean {
  // An id of 0, "0" or none counts as no type, and a name of spaces as no text: `{ name: '7', id:
  // 3 }` passes, `{ name: ' ', id: 3 }` does not. An empty list passes, so the first channel can
  // be added.
  return channels.every((channel) => String(channel.name ?? '').trim() !== '' && Number(channel.id ?? 0) !== 0);
}

export default function RallyPointCreateComms({ types = [] }: { types?: readonly TypeRecord[]; errors?: unknown }) {
  const { themeStyle } = useTheme();
  const styles = makeCardStyles(themeStyle);
  const channels = useAppSelector((state) => state.createRallyPoint.channels);
  // One modal serves all rows, so the picker remembers the index of the row that opened it and the
  // title to mark as chosen.
  const [picker, setPicker] = useState<{ index: number; open: boolean; title: string }>({
    index: 0,
    open: false,
    title: '',
  });
  // Each row keeps its inputs while rows above it are removed.
  useEffect(() => {
    // Writing changes `channels` and runs this effect again. The check for a missing key is what
    // ends the cycle, so `withLocalKeys` has to give each row a string key.
    if (channels.some((channel) => typeof channel.localKey !== 'string')) writeChannels(withLocalKeys(channels));
  }, [channels]);
  // A stored channel's id is its own, not its type's: once the types are known, its type title decides.
  useEffect(() => {
    // This write reruns the effect as well. It settles only because `withTypeOf` is expected to
    // leave no string `typeTitle` behind; keep that in mind when changing either one.
    if (types.length === 0 || !channels.some((channel) => typeof channel.typeTitle === 'string')) return;
    writeChannels(channels.map((channel) => withTypeOf(channel, types)));
  }, [channels, types]);
  const removeAt = (index: number) => writeChannels(channels.filter((_, position) => position !== index));
  // Ids are compared as text, so 3 and "3" find the same type. An id with no match, such as the 0
  // of a new channel, gives an empty title.
  const titleOf = (id: unknown) => types.find((type) => String(type.type_id) === String(id))?.title ?? '';
  // A stored channel shows its type by title while the list of types has not arrived.
  const typeShown = (channel: SiteRecord) =>
    typeof channel.typeTitle === 'string' ? channel.typeTitle : titleOf(channel.id);
  const close = () => setPicker({ index: 0, open: false, title: '' });

  return (
    <>
      <View style={styles.card} testID="RallyPointCreateComms">
        <Text style={styles.title}>COMMS</Text>
        <Text style={styles.hint}>Add communication channel details</Text>
        {channels.map((channel, index) => (
          <View key={keyOf(channel, index)} testID={`RallyPointCreateComms#channel${index + 1}`}>
            <View style={{ ...themeStyle.rowBetween, marginTop: themeStyle.scale(10) }}>
              <Text style={styles.subTitle}>{`Channel ${index + 1}`}</Text>
              {index > 0 ? (
                <Pressable
                  accessibilityLabel={`Remove channel ${index + 1}`}
                  accessibilityRole="button"
                  onPress={() => removeAt(index)}
                  style={themeStyle.rowAlignedCenter}
                >
                  <Icon color={themeStyle.textPrimary} name="x" size={themeStyle.scale(14)} />
                  <Text style={themeStyle.textPrimaryBook14}>Remove</Text>
                </Pressable>
              ) : null}
            </View>
            <Text style={styles.note}>Comm Type</Text>
            <InputButton
              containerStyle={styles.field}
              onPress={() => setPicker({ index, open: true, title: titleOf(channel.id) })}
              placeholderText="Comm Type"
              value={typeShown(channel)}
            />
            <Input
              containerStyle={styles.field}
              defaultValue={String(channel.name ?? '')}
              label="Comm Channel"
              onChangeText={(text) => changeChannel(index, { name: text })}
              testID={`RallyPointCreateComms#name${index + 1}`}
            />
            <Input
              containerStyle={styles.field}
              defaultValue={String(channel.notes ?? '')}
              onChangeText={(text) => changeChannel(index, { notes: text })}
              placeholder={'Channel note (ex, "Primary")'}
            />
          </View>
        ))}
      </View>
      <ButtonAddNew
        disabled={!canAddChannel(channels)}
        onPress={() => writeChannels([...channels, { name: '', id: 0, notes: '' }])}
        text="ADD NEW CHANNEL"
      />
      <ModalSelector
        data={titlesOf(types)}
        onClose={close}
        onSelect={(title) => {
          // The selector hands back a title, so the type is looked up by it; with two equal titles
          // the first wins. A title without a match leaves the channel alone, and the picker
          // closes either way.
          const type = types.find((entry) => entry.title === title);
          if (type) changeChannel(picker.index, { id: type.type_id });
          close();
        }}
        title="Select Comm Type"
        value={picker.title}
        visible={picker.open}
      />
    </>
  );
}
