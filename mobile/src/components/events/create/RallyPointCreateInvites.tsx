/*
 * Gathers the invitees of an event from two sources, usernames typed in and members found on a
 * map, which share one limit. The state holds them as invites and mapInvites, and the card works
 * on their combination for the avatars and the picker. A map query or the avatar list opens the
 * picker with a set of members. Its selection is joined with the invitees it did not list, then
 * split into the two lists again and stored. The map is centred on the first waypoint and follows
 * it when it changes.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { UserRecord } from '../../../api/records';
import { names } from '../../../config/branding';
import { images } from '../../../config/images';
import type { MapCameraHandle, MapViewHandle } from '../../../platform/mapKit';
import { Images } from '../../../platform/mapKit';
import { allInvitees, splitInvitees } from '../../../services/events/eventRequest';
import { useUserPermissions } from '../../../services/account/useUserPermissions';
import { logError } from '../../../reporting/logging';
import { queryMapUsers } from '../../../services/map/mapHelpers';
import { cleanAction, setAction, useAppSelector } from '../../../state';
import { useTheme } from '../../../theme/ThemeContext';
import AvatarList from '../../AvatarList';
import ButtonAddNew from '../../ButtonAddNew';
import MapView from '../../map/MapView';
import ModalMapMembers from '../../map/ModalMapMembers';
import Text from '../../Text';
import { makeCardStyles } from './cardStyles';
import UsernameTagInput from './UsernameTagInput';
import WaypointPinLayer from '../WaypointPinLayer';

const MAX_AVATARS = 8;

/**
 * Ids are compared as text, so 7 and "7" are the same member.
 */
function sameMember(first: UserRecord, second: UserRecord): boolean {
  return String(first.user_id) === String(second.user_id);
}

/**
 * Zero counts as not set in any form that converts to it, such as 0, "0" or "0.0".
 */
function isSet(value: unknown): boolean {
  return value !== 0 && value !== '' && value !== null && value !== undefined && Number(value) !== 0;
}

export default function RallyPointCreateInvites() {
  const { themeStyle } = useTheme();
  const styles = makeCardStyles(themeStyle);
  const own = useMemo(
    () =>
      StyleSheet.create({
        map: { height: themeStyle.scale(300), marginBottom: themeStyle.scale(16), overflow: 'hidden' },
      }),
    [themeStyle],
  );
  const invites = useAppSelector((state) => state.createRallyPoint.invites) as UserRecord[];
  const mapInvites = useAppSelector((state) => state.createRallyPoint.mapInvites) as UserRecord[];
  const first = useAppSelector((state) => state.createRallyPoint.waypoints[0]);
  const { invites: inviteLimit } = useUserPermissions();
  // The members are those the picker lists, not those selected in it. The mode changes only its
  // title and button text.
  const [picker, setPicker] = useState<{ open: boolean; mode: 'add' | 'update'; members: UserRecord[] }>({
    open: false,
    mode: 'add',
    members: [],
  });
  // The map query receives this ref and mapHeight themselves rather than their values, and filling
  // them causes no new render.
  const mapRef = useRef<MapViewHandle | null | undefined>(null);
  const cameraRef = useRef<MapCameraHandle | null | undefined>(null);
  const mapHeight = useRef<number | null>(null);

  const everyone = useMemo(() => allInvitees(invites, mapInvites), [invites, mapInvites]);
  // A missing waypoint or a coordinate that is not a number becomes 0, which the camera effect
  // below treats as not set.
  const lat = Number(first?.lat) || 0;
  const lng = Number(first?.lng) || 0;
  // Fixed at the first render, so the default camera does not change with the waypoint. Later
  // moves go through the effect. Map coordinates are longitude first.
  const [start] = useState<[number, number]>(() => [lng, lat]);

  // A pin tapped on this map selects nothing for the map screen.
  useEffect(() => () => cleanAction('mapSelectedFeatures'), []);

  // Moves the camera over half a second when the first waypoint changes. It stays where it is
  // while either coordinate is 0, so an event without a location does not pull the map away.
  useEffect(() => {
    if (!isSet(lat) || !isSet(lng)) return;
    cameraRef.current?.setCamera({ centerCoordinate: [lng, lat], animationDuration: 500 });
  }, [lat, lng]);

  // Memoized so that the pin layer gets a new shape only when the coordinates change, not at every
  // render.
  const pin = useMemo(
    () => ({
      type: 'FeatureCollection' as const,
      features: [
        { type: 'Feature' as const, properties: {}, geometry: { type: 'Point' as const, coordinates: [lng, lat] } },
      ],
    }),
    [lat, lng],
  );

  const onQuery = async () => {
    try {
      const found = await queryMapUsers({ mapHeight, mapRef, themeStyle });
      // When nobody is found the picker stays closed and its earlier content is kept.
      if (found.length > 0) {
        // Members invited by name are listed along with those found, and one who is in both groups
        // is taken from the found ones only.
        const byName = invites.filter((member) => !found.some((other) => sameMember(member, other)));
        setPicker({ open: true, mode: 'add', members: allInvitees(byName, found) });
      }
    } catch (error) {
      logError(error, { context: 'RallyPointCreateInvites: queryMapUsers' });
    } finally {
      // Runs after a result, an empty result and a failure alike, so the loading state does not
      // outlast the query.
      cleanAction('loading');
    }
  };

  // Members invited but not listed in the picker stay invited and share the limit.
  const outside = useMemo(
    () => everyone.filter((member) => !picker.members.some((listed) => sameMember(listed, member))),
    [everyone, picker.members],
  );
  // The check by identity works because outside is filtered from this same everyone array and
  // holds the same objects.
  const preselected = useMemo(() => everyone.filter((member) => !outside.includes(member)), [everyone, outside]);

  const onSubmit = (selection: UserRecord[]) => {
    // The outside members must be added back here, because the selection can only contain what the
    // picker listed. With a limit of 50 and 3 outside, the picker is given 47 places, and the
    // joined list can still reach 50.
    const split = splitInvitees([...selection, ...outside], invites, inviteLimit);
    setAction('createRallyPoint', split);
    // Only open changes, so the title, button text and member list stay the same while the picker
    // closes.
    setPicker((was) => ({ ...was, open: false }));
  };

  return (
    <View style={styles.card} testID="RallyPointCreateInvites">
      <Text style={styles.title}>INVITES</Text>
      <Text style={styles.hint}>
        {'You can send invites by username. Type in username directly using the fields below or you can add ' +
          `${names.abbreviation} members around you via the member map (limit ${inviteLimit})`}
      </Text>
      {everyone.length > 0 ? (
        <View testID="RallyPointCreateInvites#avatars">
          <AvatarList
            maxShown={MAX_AVATARS}
            onViewAll={() => setPicker({ open: true, mode: 'update', members: everyone })}
            users={everyone}
          />
        </View>
      ) : null}
      <UsernameTagInput
        inviteLimit={inviteLimit}
        setUsers={(users) => setAction('createRallyPoint', { invites: users })}
        shared={mapInvites}
        testID="RallyPointCreateInvites#names"
        users={invites}
      />
      <View
        onLayout={(event) => {
          // Taken from the real layout, so it stays null until the map has been laid out.
          mapHeight.current = event.nativeEvent.layout.height;
        }}
        style={own.map}
      >
        <MapView
          defaultCameraSettings={{ centerCoordinate: start, zoomLevel: 6 }}
          getCameraRef={(handle) => {
            cameraRef.current = handle;
          }}
          getMapRef={(handle) => {
            mapRef.current = handle;
          }}
          disableLongPress
          showUserLocation={false}
          tab={0}
        >
          <Images images={{ pinWaypoint: images.pinWaypoint }} />
          <WaypointPinLayer layerId="eventLocationPin" shape={pin} sourceId="eventLocation" />
        </MapView>
      </View>
      <ButtonAddNew onPress={() => void onQuery()} text={`ADD ${names.abbreviation} MEMBERS MAP`} />
      <ModalMapMembers
        inviteLimit={Math.max(0, inviteLimit - outside.length)}
        members={picker.members}
        mode={picker.mode}
        onClose={() => setPicker((was) => ({ ...was, open: false }))}
        onSubmit={onSubmit}
        selectedUsers={preselected}
        submitText={picker.mode === 'add' ? 'ADD TO INVITE' : 'UPDATE'}
        title={picker.mode === 'add' ? `ADD ${names.abbreviation} MEMBERS FROM MAP` : 'VIEW ALL INVITES'}
        visible={picker.open}
      />
    </View>
  );
}
