import { useState } from 'react';
import { useWindowDimensions, View } from 'react-native';
import { useTheme } from '../state/ThemeContext';
import { useProgress } from './hooks';

/** A thin bar of the elapsed share of an on-demand entry; streams show nothing. */
export function MiniPlayerProgress({ isStream }: { isStream: boolean }) {
  const { theme } = useTheme();
  const { width: windowWidth } = useWindowDimensions();
  const { position, duration } = useProgress(500);
  // Keep the last width while position or duration is unknown (zero).
  const [width, setWidth] = useState(0);
  const next = position > 0 && duration > 0 ? (position / duration) * windowWidth : width;
  if (next !== width) setWidth(next);
  return (
    <View style={{ backgroundColor: theme.Background.userHighlighted }} testID="miniplayer.progress">
      {isStream ? null : <View style={{ height: 4, width, backgroundColor: theme.Background.contrasting }} />}
    </View>
  );
}
