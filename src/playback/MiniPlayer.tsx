import type { NavigationHelpers, ParamListBase } from '@react-navigation/native';
import { View } from 'react-native';

export function MiniPlayer(_props: { navigation: NavigationHelpers<ParamListBase> }) {
  return <View style={{ flex: 1 }} />;
}
