/*
 * Renders the shared event list for the getRallyPointsMy operation, with a title built from the
 * configured event name.
 */
import { names } from '../../config/branding';
import EventListScreen from './EventListScreen';

export default function RallyPointMyList() {
  return (
    <EventListScreen
      header={{ leftIcon: 'back', rightIcon: 'menu', title: `My ${names.event}s` }}
      operation="getRallyPointsMy"
      reloadFromCards
      testID="RallyPointMyList"
    />
  );
}
