import dayjs, { type Dayjs } from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);
dayjs.extend(timezone);

// The site's zone names stand for places; each maps to the IANA zone of the first place it names
// (or a fixed offset where the names no longer share one), so an event's true instant follows that
// place's daylight-saving rules on the event's own date.
export const EVENT_ZONE_IANA: Readonly<Record<string, string>> = {
  '(GMT -12:00) Eniwetok, Kwajalein': 'Etc/GMT+12',
  '(GMT -11:00) Midway Island, Samoa': 'Pacific/Pago_Pago',
  '(GMT -10:00) Hawaii': 'Pacific/Honolulu',
  '(GMT -9:30) Taiohae': 'Pacific/Marquesas',
  '(GMT -9:00) Alaska': 'America/Anchorage',
  '(GMT -8:00) Pacific Time (US & Canada)': 'America/Los_Angeles',
  '(GMT -7:00) Mountain Standard Time (Arizona)': 'America/Phoenix',
  '(GMT -7:00) Mountain Time (US & Canada)': 'America/Denver',
  '(GMT -6:00) Central Time (US & Canada), Mexico City': 'America/Chicago',
  '(GMT -5:00) Eastern Time (US & Canada), Bogota, Lima': 'America/New_York',
  '(GMT -4:30) Caracas': 'America/Caracas',
  '(GMT -4:00) Atlantic Time (Canada), Caracas, La Paz': 'America/Halifax',
  '(GMT -3:30) Newfoundland': 'America/St_Johns',
  '(GMT -3:00) Brazil, Buenos Aires, Georgetown': 'America/Sao_Paulo',
  '(GMT -2:00) Mid-Atlantic': 'Etc/GMT+2',
  '(GMT -1:00) Azores, Cape Verde Islands': 'Atlantic/Azores',
  '(GMT +0:00) Western Europe Time, London, Lisbon, Casablanca': 'Europe/London',
  '(GMT +1:00) Brussels, Copenhagen, Madrid, Paris': 'Europe/Paris',
  '(GMT +2:00) Kaliningrad, South Africa': 'Europe/Kaliningrad',
  '(GMT +3:00) Baghdad, Riyadh, Moscow, St. Petersburg': 'Europe/Moscow',
  '(GMT +3:30) Tehran': 'Asia/Tehran',
  '(GMT +4:00) Abu Dhabi, Muscat, Baku, Tbilisi': 'Asia/Dubai',
  '(GMT +4:30) Kabul': 'Asia/Kabul',
  '(GMT +5:00) Ekaterinburg, Islamabad, Karachi, Tashkent': 'Asia/Karachi',
  '(GMT +5:30) Bombay, Calcutta, Madras, New Delhi': 'Asia/Kolkata',
  '(GMT +5:45) Kathmandu, Pokhara': 'Asia/Kathmandu',
  '(GMT +6:00) Almaty, Dhaka, Colombo': 'Asia/Dhaka',
  '(GMT +6:30) Yangon, Mandalay': 'Asia/Yangon',
  '(GMT +7:00) Bangkok, Hanoi, Jakarta': 'Asia/Bangkok',
  '(GMT +8:00) Beijing, Perth, Singapore, Hong Kong': 'Asia/Shanghai',
  '(GMT +8:45) Eucla': 'Australia/Eucla',
  '(GMT +9:00) Tokyo, Seoul, Osaka, Sapporo, Yakutsk': 'Asia/Tokyo',
  '(GMT +9:30) Adelaide, Darwin': 'Australia/Adelaide',
  '(GMT +10:00) Eastern Australia, Guam, Vladivostok': 'Australia/Sydney',
  '(GMT +10:30) Lord Howe Island': 'Australia/Lord_Howe',
  '(GMT +11:00) Magadan, Solomon Islands, New Caledonia': 'Pacific/Guadalcanal',
  '(GMT +11:30) Norfolk Island': 'Pacific/Norfolk',
  '(GMT +12:00) Auckland, Wellington, Fiji, Kamchatka': 'Pacific/Auckland',
  '(GMT +12:45) Chatham Islands': 'Pacific/Chatham',
  '(GMT +13:00) Apia, Nukualofa': 'Pacific/Apia',
  '(GMT +14:00) Line Islands, Tokelau': 'Pacific/Kiritimati',
};

// A name the table does not know counts as UTC, as its offset 0 always did.
export function ianaZoneOf(zoneName: string | null | undefined): string {
  return (zoneName && EVENT_ZONE_IANA[zoneName]) || 'UTC';
}

// The site keeps an event's wall-clock time as if it were UTC; read back at offset 0 it is unchanged.
export function wallClockOf(timestamp: number): Dayjs {
  return dayjs.utc(timestamp * 1000);
}

// The moment the event's wall-clock time happens in its zone, with the zone's offset on that date.
export function eventInstant(timestamp: number, zoneName: string | null | undefined): Dayjs {
  const wallClock = wallClockOf(timestamp).format('YYYY-MM-DDTHH:mm:ss');
  return dayjs.tz(wallClock, ianaZoneOf(zoneName));
}
