import { View } from 'react-native';
import { PlusGlyph } from './icons/PlusGlyph';

/** Plus sign that keeps its size in a crowded row. */
export function AddToListIcon({ size = 24, color }: { size?: number; color: string }) {
  return (
    <View style={{ width: size, height: size, opacity: 0.8, flexShrink: 0 }}>
      <PlusGlyph color={color} size={size} />
    </View>
  );
}
