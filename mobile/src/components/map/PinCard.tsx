import type { StyleProp, ViewStyle } from 'react-native';

import type { SelectionType } from '../../state/slices/mapSelectedFeatures';
import MapPinDetailCheckIn from './MapPinDetailCheckIn';
import MapPinDetailMember from './MapPinDetailMember';
import MapPinDetailResource from './MapPinDetailResource';
import MapPinDetailTemp from './MapPinDetailTemp';
import MapPinDetailEvent, { type MapPinDetailEventProps } from './MapPinDetailEvent';

export interface PinCardProps {
  type: SelectionType;
  // The fields of the card's element of the shown list.
  fields: unknown;
  containerStyle: StyleProp<ViewStyle>;
  singleCard: boolean;
}

// The card of a selection's kind with the fields of one element; no card for an unknown kind.
export default function PinCard({ type, fields, containerStyle, singleCard }: PinCardProps) {
  // A saved pin's `key` field is data, not React's key.
  const { key: _key, ...own } = (fields && typeof fields === 'object' ? fields : {}) as Record<string, unknown>;
  const props = { ...own, containerStyle, singleCard };
  switch (type) {
    case 'mapTempPin':
      return <MapPinDetailTemp {...props} />;
    case 'mapCheckIn':
      return <MapPinDetailCheckIn {...props} />;
    case 'mapEvent':
      return <MapPinDetailEvent {...(props as unknown as MapPinDetailEventProps)} />;
    case 'mapMember':
      return <MapPinDetailMember {...props} />;
    case 'mapResource':
      return <MapPinDetailResource {...props} />;
    default:
      return null;
  }
}
