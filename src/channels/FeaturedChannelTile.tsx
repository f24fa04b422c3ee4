/*
 * Draws one channel as a large picture with a label chip and its title, the whole of it a link to
 * the channel's page. The caller decides the label and thereby why the channel is featured; the
 * tile only joins it with the title for the link's spoken name. Favourites are left to the heart,
 * which shares its storage key with the channel header and the favourites tab.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';
import { HeroImage } from '../components/HeroImage';
import { RegularText, SemiBoldText } from '../components/Text';
import { FavouriteHeart } from '../components/FavouriteHeart';
import type { Channel } from '../services/types';
import { FAVOURITE_CHANNELS_KEY } from '../state/storage';
import { useTheme } from '../state/ThemeContext';
import type { ChannelsStackParams } from './navigation';

/** The large tile on top of the catalogue: the recently played or a recommended channel. */
export function FeaturedChannelTile({ channel, label }: { channel: Channel; label: string }) {
  const { theme } = useTheme();
  // Typed with the section's routes, so the compiler checks the route name and the channel handed
  // over.
  const navigation = useNavigation<NavigationProp<ChannelsStackParams>>();

  // The heart sits beside the link, not inside it, so a screen reader can reach both.
  return (
    <View>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={`${label}: ${channel.title}`}
        onPress={() => navigation.navigate('channel', { channel })}
      >
        <HeroImage uri={channel.image} access={channel.title}>
          <View style={styles.chip}>
            <View style={[StyleSheet.absoluteFill, styles.chipSurface, { backgroundColor: theme.Background.primary }]} />
            <RegularText styles={{ fontSize: theme.Size.small, color: theme.Color.primary }}>{label}</RegularText>
          </View>
          <View style={styles.foot}>
            <SemiBoldText numberOfLines={2} styles={{ fontSize: theme.Size.big, color: theme.Color.notHighlightedText }}>
              {channel.title}
            </SemiBoldText>
          </View>
        </HeroImage>
      </Pressable>
      <FavouriteHeart id={channel.id} storageKey={FAVOURITE_CHANNELS_KEY} style={styles.heart} />
    </View>
  );
}

/**
 * chipSurface is a layer of its own because opacity applies to a view with its children: on the
 * chip itself, 0.8 would fade the label too. The foot ends 56 from the right, which leaves the 40
 * units beside the heart's own margin of 16 free of title text.
 */
const styles = StyleSheet.create({
  chip: { position: 'absolute', top: 12, left: 16, paddingHorizontal: 8, paddingVertical: 3 },
  chipSurface: { borderRadius: 4, opacity: 0.8 },
  foot: { position: 'absolute', left: 16, right: 56, bottom: 12 },
  heart: { position: 'absolute', right: 16, bottom: 14 },
});
