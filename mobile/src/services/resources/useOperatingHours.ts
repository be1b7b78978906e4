import { useState } from 'react';

export type WeekdayKey = 'mon' | 'tue' | 'wed' | 'thu' | 'fri' | 'sat' | 'sun';

export interface OpeningTimes {
  open: string | null;
  closed: string | null;
  // Missing until the day is first switched or given a time; missing counts as closed.
  active?: boolean;
}

export type OperatingHours = Record<WeekdayKey, OpeningTimes>;

export function emptyOperatingHours(): OperatingHours {
  const day = (): OpeningTimes => ({ open: null, closed: null });
  return { mon: day(), tue: day(), wed: day(), thu: day(), fri: day(), sat: day(), sun: day() };
}

export function useOperatingHours() {
  const [operatingHours, setOperatingHours] = useState<OperatingHours>(emptyOperatingHours);
  return { operatingHours, setOperatingHours };
}
