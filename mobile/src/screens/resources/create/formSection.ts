import type { LocationFormState } from '../locationForm';
import type { Styles } from './createStyles';

export type FormUpdate = (change: (current: LocationFormState) => LocationFormState) => void;

// What every section of the form is given.
export interface FormSectionProps {
  form: LocationFormState;
  update: FormUpdate;
  styles: Styles;
}
