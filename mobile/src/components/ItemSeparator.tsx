import { View } from 'react-native';

import { useTheme } from '../theme/ThemeContext';

// The thin line between the rows of lists.
export default function ItemSeparator() {
  const { themeStyle } = useTheme();
  return <View style={themeStyle.separator} />;
}
