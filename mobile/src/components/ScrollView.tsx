import type { Ref } from 'react';
import { ScrollView as NativeScrollView, type ScrollViewProps } from 'react-native';

// The app's ScrollView: no vertical indicator, and code may scroll past the content's size.
export default function ScrollView({ ref, ...props }: ScrollViewProps & { ref?: Ref<NativeScrollView> }) {
  return <NativeScrollView scrollToOverflowEnabled showsVerticalScrollIndicator={false} {...props} ref={ref} />;
}
