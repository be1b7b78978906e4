import { Platform } from 'react-native';

// The role of a press area that holds buttons of its own. A web page may not put a <button> (what the
// role "button" draws there) inside another, so on the web the area is only focusable and pressable.
export const BUTTON_WITH_BUTTONS_ROLE = Platform.OS === 'web' ? undefined : 'button';
