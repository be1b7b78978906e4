// The photo picker of a service the first download holds (the recording's photos). The app bundle holds
// the picker at once; the browser fetches it with the later screens (photoPickerLoader.web.ts).
export { photoPicker } from './photoPicker';
