import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

/** A gradient stretched over the whole parent so light text stays readable on photos. */
export function ShadowOverlay({ source }: { source: ImageSourcePropType }) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="shadow-overlay">
      <Image source={source} resizeMode="stretch" style={styles.fill} accessible={false} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
