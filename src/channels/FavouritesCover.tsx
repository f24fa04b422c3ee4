import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { HeroImage } from '../components/HeroImage';
import { SemiBoldText } from '../components/Text';
import { useTheme } from '../state/ThemeContext';

// Our own drawing: sound rings spreading over a cool gradient.
const RINGS = [
  { x: 0.15, y: 0.4, r: 0.12 },
  { x: 0.15, y: 0.4, r: 0.22 },
  { x: 0.8, y: 0.3, r: 0.1 },
  { x: 0.8, y: 0.3, r: 0.2 },
  { x: 0.8, y: 0.3, r: 0.3 },
];

function Cover({ width, height }: { width: number; height: number }) {
  return (
    <Svg width={width} height={height} style={StyleSheet.absoluteFill}>
      <Defs>
        <LinearGradient id="channelsFavCover" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#1f3d7a" />
          <Stop offset="1" stopColor="#c2408f" />
        </LinearGradient>
      </Defs>
      <Rect width={width} height={height} fill="url(#channelsFavCover)" />
      {RINGS.map((ring) => (
        <Circle
          key={`${ring.x}-${ring.r}`}
          cx={ring.x * width}
          cy={ring.y * height}
          r={ring.r * width}
          stroke="#ffffff"
          strokeOpacity={0.3}
          strokeWidth={3}
          fill="none"
        />
      ))}
    </Svg>
  );
}

/** The picture heading the favourite channels, with "Ulubione" at its foot. */
export function FavouritesCover() {
  const { theme } = useTheme();
  const { width } = useWindowDimensions();
  return (
    <HeroImage access="Ulubione">
      <Cover width={width} height={0.36 * width} />
      <View style={styles.foot}>
        <SemiBoldText styles={{ fontSize: theme.Size.large, color: theme.Color.notHighlightedText }}>Ulubione</SemiBoldText>
      </View>
    </HeroImage>
  );
}

const styles = StyleSheet.create({
  foot: { position: 'absolute', left: 0, right: 0, bottom: 12, alignItems: 'center' },
});
