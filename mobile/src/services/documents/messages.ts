import { MAX_GPX_CHARACTERS } from '../gpx';
import { setAction, type ToastType } from '../../state';

export const GPX_MESSAGES = {
  create: 'Unable to create gpx file.',
  fetch: 'Unable to fetch gpx file. Please try again',
  parse: 'Unable to parse gpx data. Please make sure selected document is a valid gpx file.',
  problem: 'There was a problem parsing the gpx file.',
  pick: 'There was an error selecting the document.',
  share: 'The file could not be shared.',
  tooLarge: `This gpx file is too large to open (the limit is ${MAX_GPX_CHARACTERS / (1024 * 1024)} MB).`,
} as const;

export function toast(text: string, type: ToastType = 'danger'): void {
  setAction('toast', { text, type });
}
