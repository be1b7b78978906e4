import Icon from '../../components/Icon';
import { names } from '../../config/branding';
import EventListScreen from './EventListScreen';

// The map's unfiltered list; its filter icon has nothing to open yet.
export default function MapRallyPointList() {
  return (
    <EventListScreen
      footer={false}
      header={{ leftIcon: 'back', rightComponent: <Icon name="filter" size={20} />, title: names.event }}
      operation="getRallyPoints"
      testID="MapRallyPointList"
    />
  );
}
