import { useCallback, useLayoutEffect, useRef, type ReactNode, type Ref } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

type SizeListener = (width: number, height: number) => void;

// One observer for all cells. react-native-web's onLayout measures each resized cell in a timer by walking
// its offset parents, forcing a layout; FlashList only wants the new size, which the entry carries.
const listeners = new WeakMap<Element, SizeListener>();
let observer: ResizeObserver | null = null;
function sizeObserver(): ResizeObserver {
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) {
      const box = entry.borderBoxSize?.[0];
      listeners.get(entry.target)?.(
        box?.inlineSize ?? entry.contentRect.width,
        box?.blockSize ?? entry.contentRect.height,
      );
    }
  });
  return observer;
}

interface FeedCellProps {
  children?: ReactNode;
  onLayout?: (event: LayoutChangeEvent) => void;
  ref?: Ref<View>;
  style?: StyleProp<ViewStyle>;
}

export function FeedCell({ children, onLayout, ref, style }: FeedCellProps) {
  const element = useRef<View | null>(null);
  const reported = useRef(onLayout);
  useLayoutEffect(() => {
    reported.current = onLayout;
  });
  useLayoutEffect(() => {
    const node = element.current as unknown as Element | null;
    if (!node) return undefined;
    listeners.set(node, (width, height) =>
      reported.current?.({ nativeEvent: { layout: { height, width, x: 0, y: 0 } } } as LayoutChangeEvent),
    );
    sizeObserver().observe(node);
    return () => {
      sizeObserver().unobserve(node);
      listeners.delete(node);
    };
  }, []);
  const setRef = useCallback(
    (node: View | null) => {
      element.current = node;
      if (typeof ref === 'function') ref(node);
      else if (ref) (ref as { current: View | null }).current = node;
    },
    [ref],
  );
  return (
    <View ref={setRef} style={style}>
      {children}
    </View>
  );
}

// The list's box placed over its parent and sized by it alone (not a flex item, size and layout
// contained), so the browser lays out a changed card from this box down and not the whole page.
export const feedListStyle = { ...StyleSheet.absoluteFill, contain: 'strict' } as unknown as ViewStyle;
