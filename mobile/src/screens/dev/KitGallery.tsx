/*
 * Draws one scrolling page of sample components in titled sections, fed by the constants below and
 * by local state. A component reports a change through its callback, the page stores it with a
 * state setter, and the next render passes the value back or prints it in a status line, so the
 * effect of a press can be read as text. The two modals stay in the tree and open or close through
 * flags held here. The swipe row also decides whether the page itself can scroll. The page's own
 * state starts afresh at each mount.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import Button from '../../components/Button';
import Carousel from '../../components/Carousel';
import CardTerms from '../../components/CardTerms';
import CardTrail from '../../components/CardTrail';
import Checkbox, { type CheckboxType } from '../../components/Checkbox';
import ImagesTiles from '../../components/ImagesTiles';
import InputLocation from '../../components/InputLocation';
import LocationPicker, { type PickerReport } from '../../components/map/LocationPicker';
import MemberListItem from '../../components/members/MemberListItem';
import ModalSelectDate from '../../components/ModalSelectDate';
import ModalUserList from '../../components/members/ModalUserList';
import Rating from '../../components/Rating';
import ScrollView from '../../components/ScrollView';
import Slider from '../../components/Slider';
import SwipeItem from '../../components/SwipeItem';
import Switch from '../../components/Switch';
import Text from '../../components/Text';
import UserGroups from '../../components/profiles/UserGroups';
import UserRank from '../../components/profiles/UserRank';
import type { DateInput } from '../../components/dateSelection';
import { buildConfig } from '../../config/buildConfig';
import { images } from '../../config/images';
import { useTheme } from '../../theme/ThemeContext';
import type { ThemeStyle } from '../../theme/createThemeStyle';
import { themedStyles } from '../../theme/themedStyles';
import LocationTypesGallery from './LocationTypesGallery';

/**
 * Held at module level, as are the other samples, so a re-render hands the components the same
 * objects instead of new copies.
 */
const GROUPS = { 3: { title: 'Trail Crew', color: '#2E7D32' }, 5: { title: 'Founding Member Club', color: '#1565C0' } };
/**
 * The two rows differ in shape: one has a title after its rank and a WTNumber, the other has a
 * bare rank and an empty WTNumber. Both have a null avatar.
 */
const MEMBERS = [
  { user_id: 2, username: 'dune_rider', user_title: 'Rank 3 Trail Guide', WTNumber: '1042', avatar_urls: { s: null } },
  { user_id: 3, username: 'overland_ana', user_title: 'Rank 5', WTNumber: '', avatar_urls: { s: null } },
];
/**
 * The carousel uses these strings as its item keys as well as its text, so they must stay
 * distinct.
 */
const CARDS = ['Camp spots', 'Fuel stops', 'Trailheads'];
// Stand-in site addresses: the kit draws its fallback picture for them, as for any picture it cannot load.
const TILES = [1, 2, 3, 4, 5].map((n) => ({ url: `${buildConfig.PROD_API_URL}/kit/tile-${n}.jpg` }));
/**
 * Sets which checkboxes are drawn and in what order. A new CheckboxType would have to be added to
 * the initial `checks` record to compile, but nothing forces it into this array.
 */
const CHECKBOX_TYPES: CheckboxType[] = ['circle', 'check', 'plus'];
/**
 * Serves both as the picker's default location and as the first value of `picked`, so the status
 * line agrees with the map before any edit is reported.
 */
const PICKER_START = { lat: 38.5733, lng: -109.5498 };

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  // The content padding of scale(20) on the left and right is what the carousel takes off the
  // window width as scale(40). Change the two together, or the cards no longer fit the column.
  const { scale } = themeStyle;
  return StyleSheet.create({
    page: { backgroundColor: themeStyle.gray, flex: 1 },
    content: { padding: scale(20), paddingBottom: scale(80) },
    title: {
      ...themeStyle.getTextStyle({ color: 'textPrimary', font: 'forzaBold', size: 24 }),
      marginBottom: scale(12),
    },
    section: { ...themeStyle.textPrimaryBold16, marginBottom: scale(8), marginTop: scale(24) },
    row: { ...themeStyle.rowAligned, marginVertical: scale(6) },
    status: { ...themeStyle.textPrimaryBook14, marginLeft: scale(12) },
    card: { ...themeStyle.viewCentered, backgroundColor: themeStyle.white, borderRadius: scale(5), height: scale(90) },
    swipeContent: { backgroundColor: themeStyle.white, padding: scale(16) },
    swipeButton: { backgroundColor: themeStyle.colorBrandPrimary },
    pickerPoint: {
      backgroundColor: themeStyle.colorBrandPrimary,
      borderColor: themeStyle.white,
      borderRadius: scale(9),
      borderWidth: scale(2),
      height: scale(18),
      width: scale(18),
    },
  });
});

// Every component of the kit's second share on one page, for developers and the browser tests.
export default function KitGallery() {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  // One flag for each type. A press copies the previous record and flips a single key, so pressing
  // plus first gives circle false, check true, plus true.
  const [checks, setChecks] = useState<Record<CheckboxType, boolean>>({ circle: false, check: true, plus: false });
  const [rating, setRating] = useState(3);
  const [terms, setTerms] = useState(false);
  // Zero-based index from the carousel; the status line adds one, so index 0 reads "Card: 1".
  const [card, setCard] = useState(0);
  // The input is given no value prop, so this text returns to it only inside the info line.
  const [place, setPlace] = useState('');
  // Holds the last thing that happened to the row. Closing changes only "open" to "closed", so an
  // action's result is not overwritten: open, Star, then close ends at "starred", and open, close,
  // then Star ends there too.
  const [swipe, setSwipe] = useState('none');
  const [on, setOn] = useState(false);
  // Printed with toFixed(1) because steps of 0.1 are not exact in floating point: 0.1 + 0.2 would
  // otherwise show as 0.30000000000000004.
  const [opacity, setOpacity] = useState(0.5);
  const [dateOpen, setDateOpen] = useState(false);
  // Null means that no date has been chosen yet and prints as "none"; other values are printed
  // through String().
  const [date, setDate] = useState<DateInput | null>(null);
  const [listOpen, setListOpen] = useState(false);
  // Each report replaces the whole value, so one without an addr also removes the address in
  // brackets from the status line.
  const [picked, setPicked] = useState<PickerReport>(PICKER_START);
  // The swipe row receives the setter as its `scroll` prop and the page reads the value as
  // scrollEnabled. It has to start true, or the page could not be scrolled until the row reported.
  const [scrollable, setScrollable] = useState(true);

  // On the first render the status lines read "Rating: 3", "Agreed: no", "Card: 1", "Swipe: none",
  // "Switch: off", "Opacity: 0.5" and "Date: none".
  return (
    <ScrollView
      contentContainerStyle={styles.content}
      scrollEnabled={scrollable}
      style={styles.page}
      testID="KitGallery"
    >
      <Text style={styles.title}>UI kit</Text>

      <Text style={styles.section}>Member tags and list</Text>
      <View style={styles.row}>
        <Text style={themeStyle.textPrimaryBold16}>dune_rider</Text>
        <UserRank userTitle="Rank 3 Trail Guide" />
        <UserGroups groups={GROUPS} size={12} />
      </View>
      <MemberListItem
        canSelect
        memberNumber="WT 1042"
        onPress={() => undefined}
        user_title="Rank 3"
        username="dune_rider"
      />
      <Button onPress={() => setListOpen(true)} text="SHOW MEMBERS" />
      <ModalUserList onClose={() => setListOpen(false)} title="Members" users={MEMBERS} visible={listOpen} />

      <Text style={styles.section}>Checkbox and rating</Text>
      {CHECKBOX_TYPES.map((type) => (
        <Checkbox
          containerStyle={styles.row}
          key={type}
          onPress={() => setChecks((was) => ({ ...was, [type]: !was[type] }))}
          selected={checks[type]}
          text={`Checkbox ${type}`}
          type={type}
        />
      ))}
      <View style={styles.row}>
        <Rating disabled={false} onPress={setRating} rating={rating} />
        <Text style={styles.status}>{`Rating: ${rating}`}</Text>
      </View>

      <Text style={styles.section}>Terms</Text>
      <CardTerms setTerms={setTerms} showTerms terms={terms} />
      <Text style={themeStyle.textPrimaryBook14}>{`Agreed: ${terms ? 'yes' : 'no'}`}</Text>

      <Text style={styles.section}>Carousel, tiles and trail card</Text>
      <Carousel
        containerWidth={themeStyle.window.width - themeStyle.scale(40)}
        data={CARDS}
        keyExtractor={(item) => item}
        onChange={({ index }) => setCard(index)}
        renderItem={({ item, width, marginHorizontal }) => (
          <View style={[styles.card, { marginHorizontal, width }]}>
            <Text style={themeStyle.textPrimaryBold16}>{item}</Text>
          </View>
        )}
      />
      <Text style={themeStyle.textPrimaryBook14}>{`Card: ${card + 1}`}</Text>
      <ImagesTiles images={TILES} />
      <CardTrail
        trail={{ id: 1, title: 'Rim Loop', difficulty: 'Moderate', rating: 4, image: images.resourceNoImage }}
      />

      <Text style={styles.section}>Location input</Text>
      <InputLocation
        info={`Place: ${place}`}
        label="Location"
        onChangeText={setPlace}
        placeholder="Town or address"
        rightIcon="search"
      />

      <Text style={styles.section}>Swipe row</Text>
      <SwipeItem
        autoClose
        buttonWidth={themeStyle.scale(65)}
        left={[{ key: 'read', text: 'Read', onPress: () => setSwipe('read'), buttonStyle: styles.swipeButton }]}
        onClose={() => setSwipe((was) => (was === 'open' ? 'closed' : was))}
        onOpen={(info) => {
          // An open report with no direction leaves the status as it was.
          if (info.direction) setSwipe('open');
        }}
        right={[
          { key: 'star', text: 'Star', onPress: () => setSwipe('starred'), buttonStyle: styles.swipeButton },
          { key: 'delete', text: 'Delete', onPress: () => setSwipe('deleted'), buttonStyle: styles.swipeButton },
        ]}
        scroll={setScrollable}
      >
        <View style={styles.swipeContent}>
          <Text style={themeStyle.textPrimaryBook14}>Swipe this conversation</Text>
        </View>
      </SwipeItem>
      <Text style={themeStyle.textPrimaryBook14}>{`Swipe: ${swipe}`}</Text>

      <Text style={styles.section}>Switch and slider</Text>
      <View style={styles.row}>
        <Switch onPress={() => setOn((was) => !was)} selected={on} />
        <Text style={styles.status}>{`Switch: ${on ? 'on' : 'off'}`}</Text>
      </View>
      <Slider onChangeValue={setOpacity} step={0.1} value={opacity} />
      <Text style={themeStyle.textPrimaryBook14}>{`Opacity: ${opacity.toFixed(1)}`}</Text>

      <Text style={styles.section}>Date picker</Text>
      <Button onPress={() => setDateOpen(true)} text="PICK A DATE" />
      <Text style={themeStyle.textPrimaryBook14}>{`Date: ${date === null ? 'none' : String(date)}`}</Text>
      <ModalSelectDate
        onClose={() => setDateOpen(false)}
        onSelect={(value) => {
          // Visibility belongs to this page, so a choice both stores the date and lowers the flag.
          // The onClose handler lowers the flag alone, which keeps an earlier date when the modal
          // is left without a choice.
          setDate(value);
          setDateOpen(false);
        }}
        title="Set Start Date"
        visible={dateOpen}
      />

      <Text style={styles.section}>Location picker</Text>
      <LocationPicker
        addr="Moab, Utah, United States"
        coordinates
        defaultLocation={PICKER_START}
        onCoordsEditing={setPicked}
        pointComponent={() => <View style={styles.pickerPoint} />}
      />
      <Text style={themeStyle.textPrimaryBook14} testID="KitGallery#picked">
        {`Point: ${picked.lat}, ${picked.lng}${picked.addr ? ` (${picked.addr})` : ''}`}
      </Text>

      <LocationTypesGallery />
    </ScrollView>
  );
}
