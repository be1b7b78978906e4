import ModalSelectDate from '../../ModalSelectDate';
import ModalSelectTime from '../../ModalSelectTime';
import { dayOf, type DateInput } from '../../dateSelection';
import { pickerTimeOf } from './timeTexts';

const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;

// A day the member tapped stays as it is; an untouched picker's moment becomes the device's day. The
// stored date-time of an edited event, handed back unchanged, keeps its own form.
export function pickedDay(value: DateInput, initial: string | null): string {
  if (typeof value === 'string' && (DAY_TEXT.test(value) || value === initial)) return value;
  return dayOf(value);
}

export interface DateTimePickersProps {
  // Which of the two is open: the day, then the time.
  step: 'date' | 'time' | null;
  dateTitle: string;
  timeTitle: string;
  timeDescription?: string;
  maximumDate?: Date;
  initialDate: string | null;
  initialTime: string | null;
  initialTimezone: string | null;
  onDate: (day: string) => void;
  onTime: (time: string, timezone: string | null) => void;
  onClose: () => void;
}

// A day picker and the time picker that follows it, both starting from the values the card began with.
export default function DateTimePickers({
  step,
  dateTitle,
  timeTitle,
  timeDescription,
  maximumDate,
  initialDate,
  initialTime,
  initialTimezone,
  onDate,
  onTime,
  onClose,
}: DateTimePickersProps) {
  return (
    <>
      <ModalSelectDate
        initialDate={initialDate}
        maximumDate={maximumDate}
        onClose={onClose}
        onSelect={(value) => onDate(pickedDay(value, initialDate))}
        title={dateTitle}
        visible={step === 'date'}
      />
      <ModalSelectTime
        description={timeDescription}
        initialTime={pickerTimeOf(initialTime)}
        initialTimezone={initialTimezone ?? undefined}
        onClose={onClose}
        onSelect={({ time, timezone }) => onTime(time, timezone ?? null)}
        title={timeTitle}
        visible={step === 'time'}
      />
    </>
  );
}
