import type React from 'react';
import {
  Image,
  StyleSheet,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useTheme } from '../state/ThemeContext';
import { ShadowOverlay } from './ShadowOverlay';

type Props = {
  /** Web address; wins over `image`. */
  uri?: string | null;
  /** Packaged picture, used when there is no `uri`. */
  image?: ImageSourcePropType;
  style?: StyleProp<ViewStyle>;
  /** What a screen reader says for the picture. */
  access?: string;
  children?: React.ReactNode;
};

/** Full-width picture under the theme's shadow, with the caller's content laid on top. */
export function HeroImage({ uri, image, style, access, children }: Props) {
  const { theme } = useTheme();
  const source = uri ? { uri } : image;
  const { width } = useWindowDimensions();
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={access}
      style={[{ width, height: 0.36 * width, overflow: 'hidden' }, style]}
    >
      {/* A packaged picture brings its own size, which would win over the fill alone. */}
      {source ? <Image source={source} resizeMode="cover" style={[StyleSheet.absoluteFill, styles.fill]} /> : null}
      <ShadowOverlay source={theme.ShadowImage.primary} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
