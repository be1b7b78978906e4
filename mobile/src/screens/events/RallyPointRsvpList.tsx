/*
 * Renders the shared event list in its invite mode for the getRallyPointsRSVP operation, under a
 * fixed title.
 */
import EventListScreen from './EventListScreen';

export default function RallyPointRsvpList() {
  return (
    <EventListScreen
      header={{ leftIcon: 'back', rightIcon: 'menu', title: 'RSVPs' }}
      isInvite
      operation="getRallyPointsRSVP"
      reloadFromCards
      testID="RallyPointRsvpList"
    />
  );
}
