/*
 * Loads one event from the route's name or id and holds it in local state, which the three tab
 * bodies and the RSVP menu share. The menu is given the state setter, so an event it passes back
 * redraws the tabs without another fetch. Until an event has loaded, only the header, the tab bar,
 * the advisory and the footer are drawn. Changing tabs hides and shows bodies that are already
 * mounted, and also drops a current temporary pin.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ImageBackground, Pressable, StyleSheet, View } from 'react-native';

import { API } from '../../api';
import type { EventRecord } from '../../api/eventRecords';
import { componentIndex } from '../../components';
import Footer from '../../components/Footer';
import Header from '../../components/Header';
import Text from '../../components/Text';
import EventAttendees from '../../components/events/EventAttendees';
import EventDetails from '../../components/events/EventDetails';
import EventLocation from '../../components/events/EventLocation';
import ModalAdvisory from '../../components/events/ModalAdvisory';
import ModalRSVP from '../../components/events/ModalRSVP';
import { names } from '../../config/branding';
import type { DrawerParamList } from '../../navigation/routes';
import { logError } from '../../reporting/logging';
import { getState, setAction, useAppSelector } from '../../state';
import { useTheme } from '../../theme/ThemeContext';
import type { ThemeStyle } from '../../theme/createThemeStyle';
import { themedStyles } from '../../theme/themedStyles';

type Route = RouteProp<DrawerParamList, 'RallyPointEvent'>;

/**
 * The order is tied to the bodies array in the component: the index of a label selects the body at
 * the same index, so both must be reordered together.
 */
export const TABS = ['DETAILS', 'ATTENDEES', 'LOCATION'] as const;

// By name when a link named it, else by id; nothing without either.
export async function loadEvent(params: { eventId?: number | string; eventName?: string } | undefined) {
  // An empty name is treated as absent and falls through to the id. A reply without an event gives
  // null, just as when neither was supplied.
  if (params?.eventName) return (await API.getRallyPointByName({ eventName: params.eventName }))?.event ?? null;
  // Compared value by value instead of by truthiness, so an id of 0 would still be requested while
  // undefined, null and '' are not.
  if (params?.eventId !== undefined && params.eventId !== null && params.eventId !== '') {
    return (await API.getRallyPoint({ id: params.eventId }))?.event ?? null;
  }
  return null;
}

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  return StyleSheet.create({
    screen: { flex: 1 },
    tabs: { ...themeStyle.rowAligned, backgroundColor: themeStyle.white },
    tab: { alignItems: 'center', flex: 1, paddingVertical: scale(12) },
    tabOn: { backgroundColor: themeStyle.colorBrandPrimary },
    tabText: themeStyle.getTextStyle({ color: 'textPrimary', font: 'forzaBold', size: 14 }),
    tabTextOn: { color: '#FFFFFF' },
    area: { flex: 1 },
    hidden: { display: 'none' },
    shown: { flex: 1 },
  });
});

// One event in three tabs, with the member's menu until the event starts.
export default function RallyPointEvent() {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  const theme = useAppSelector((state) => state.settings.theme);
  const { params } = useRoute<Route>();
  const [tab, setTab] = useState(0);
  // Null until the first load succeeds. When the route changes, the previous event stays on screen
  // until the new one arrives.
  const [event, setEvent] = useState<EventRecord | null>(null);
  const eventId = params?.eventId;
  const eventName = params?.eventName;

  // A new id or name reaching the shown screen loads that event.
  useEffect(() => {
    // Each run of the effect has its own flag, and the cleanup lowers it when the id or name
    // changes or the screen unmounts. A slow reply for event 202 that arrives after the route
    // moved to 203 is then ignored and doesn't replace the newer event.
    let live = true;
    loadEvent({ eventId, eventName })
      .then((loaded) => {
        if (live) setEvent(loaded);
      })
      .catch((error: unknown) => {
        logError(error, { context: 'RallyPointEvent' });
        setAction('toast', { text: 'Unable to fetch event details' });
      });
    return () => {
      live = false;
    };
  }, [eventId, eventName]);

  // The pin is cleared on each tab press, including one on the tab already shown. The store is
  // read at press time, so the screen needs no subscription to tempPins.
  const onTab = (index: number) => {
    if (getState().tempPins.currentPin) setAction('tempPins', { currentPin: null });
    setTab(index);
  };

  const ModalMapPinDetail = componentIndex.ModalMapPinDetail;
  // The three bodies are mounted together once the event is there, and the unselected ones get
  // display: 'none'. They keep their local state when the member switches tabs, but their effects
  // also run while they are hidden.
  const bodies = event
    ? [
        <EventDetails event={event} key="details" />,
        <EventAttendees event={event} key="attendees" />,
        <EventLocation event={event} key="location" />,
      ]
    : [];

  // Keying the menu by event_id makes React build a new one when another event is loaded, so its
  // internal state can't pass from one event to the next. An updated copy of the same event keeps
  // the existing menu.
  return (
    <ImageBackground source={themeStyle.getBackgroundImage(theme)} style={styles.screen} testID="RallyPointEvent">
      <Header leftIcon="back" title={`${names.event} Event`} />
      <View accessibilityRole="tablist" style={styles.tabs}>
        {TABS.map((label, index) => (
          <Pressable
            accessibilityRole="tab"
            accessibilityState={{ selected: tab === index }}
            key={label}
            onPress={() => onTab(index)}
            style={[styles.tab, tab === index && styles.tabOn]}
          >
            <Text style={[styles.tabText, tab === index && styles.tabTextOn]}>{label}</Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.area}>
        {bodies.map((body, index) => (
          <View key={TABS[index]} style={tab === index ? styles.shown : styles.hidden}>
            {body}
          </View>
        ))}
        {event ? <ModalRSVP event={event} key={event.event_id} setEvent={setEvent} /> : null}
      </View>
      {event ? <ModalMapPinDetail /> : null}
      <ModalAdvisory />
      <Footer />
    </ImageBackground>
  );
}
