import { useWindowDimensions, View } from 'react-native';
import { useTheme } from '../state/ThemeContext';
import { useElapsedShare } from './hooks';

/** A thin bar of the elapsed share of an on-demand entry; streams show nothing. */
export function MiniPlayerProgress({ isStream }: { isStream: boolean }) {
  const { theme } = useTheme();
  const { width: windowWidth } = useWindowDimensions();
  const width = useElapsedShare(500) * windowWidth;
  return (
    <View style={{ backgroundColor: theme.Background.userHighlighted }} testID="miniplayer.progress">
      {isStream ? null : <View style={{ height: 4, width, backgroundColor: theme.Background.contrasting }} />}
    </View>
  );
}
