import type { ComponentType } from 'react';
import type { ViewStyle } from 'react-native';

// The native lists keep FlashList's own cells; the web's are in feedListCells.web.tsx (this file is .tsx
// too: Metro would take a .ts here over the .web.tsx).
export const FeedCell: ComponentType<object> | undefined = undefined;
export const feedListStyle: ViewStyle | undefined = undefined;
