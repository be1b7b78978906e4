import { useEffect, useRef, type ReactNode } from 'react';
import { Platform, View, type StyleProp, type ViewStyle } from 'react-native';

interface InactiveRegionProps {
  active: boolean;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// A block that stays mounted while it is not in use (the closed side menu, a card slid off screen):
// inactive, it is out of the keyboard's tab order and hidden from assistive technology.
export default function InactiveRegion({ active, children, style, testID }: InactiveRegionProps) {
  const ref = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    // The browser's own switch for this: an inert element takes no focus and no clicks.
    const element = ref.current as unknown as { inert?: boolean } | null;
    if (element) element.inert = !active;
  }, [active]);
  return (
    <View
      accessibilityElementsHidden={!active}
      aria-hidden={!active}
      importantForAccessibility={active ? 'auto' : 'no-hide-descendants'}
      ref={ref}
      style={style}
      testID={testID}
    >
      {children}
    </View>
  );
}
