import { createElement } from 'react';
import { View } from 'react-native';

// CachedImage as a plain view named after its picture, for tests about the layout around pictures.
export default function PlainCachedImage(props: { source: unknown }) {
  return createElement(View, { testID: `CachedImage:${String(props.source)}` });
}
