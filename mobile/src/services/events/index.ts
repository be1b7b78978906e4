// Event helpers shared by the event cards, the event page, the event lists and the event wizard.
export { addToCalendar, formatEventInfo, type CalendarEntry } from './calendar';
export { onEditRallyPoint, onNewRallyPoint } from './edit';
export { eventInstant, ianaZoneOf } from './eventTime';
export { useMyRP } from './ownership';
export { formatEventSummary, type EventSummaryInput } from './summary';
export { useGetRallyPoints, type RallyPointList, type RallyPointListOperation } from './useGetRallyPoints';
