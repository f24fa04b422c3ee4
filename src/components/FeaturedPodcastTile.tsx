/*
 * Draws a podcast's landscape picture as one link, with a name chip, the station and the title
 * laid over it, and places a favourite heart on top. A press hands the whole podcast to the route,
 * not only its id. The tile keeps no favourite state: the heart gets the podcast's id and the
 * storage key and works from those.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';
import type { Podcast } from '../services/types';
import { FAVOURITE_PODCASTS_KEY } from '../state/storage';
import { useTheme } from '../state/ThemeContext';
import { HeroImage } from './HeroImage';
import { RegularText, SemiBoldText } from './Text';
import { FavouriteHeart } from './FavouriteHeart';

/** The large tile at the top of the podcast front page, with its own favourite heart. */
export function FeaturedPodcastTile({ podcast, name }: { podcast: Podcast; name: string }) {
  const { theme } = useTheme();
  // Typed for any route name, so the compiler does not check that 'podcast' exists or what
  // parameters it takes.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();

  // The heart sits beside the link, not inside it, so a screen reader can reach both.
  return (
    <View>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={`${name}: ${podcast.title}`}
        onPress={() => navigation.navigate('podcast', { podcast })}
      >
        <HeroImage uri={podcast.image?.landscape} access={podcast.title}>
          <View style={styles.chip}>
            {/* Only the chip's surface is translucent, not its text. */}
            <View style={[StyleSheet.absoluteFill, styles.chipSurface, { backgroundColor: theme.Background.primary }]} />
            <RegularText styles={{ fontSize: theme.Size.small, color: theme.Color.primary }}>{name}</RegularText>
          </View>
          <View style={styles.foot}>
            <RegularText
              numberOfLines={1}
              styles={[styles.station, { fontSize: theme.Size.small, color: theme.Color.tertiary }]}
            >
              {(podcast.radioStation ?? '').toUpperCase()}
            </RegularText>
            <SemiBoldText
              numberOfLines={2}
              styles={{ fontSize: theme.Size.big, color: theme.Color.notHighlightedText }}
            >
              {podcast.title}
            </SemiBoldText>
          </View>
        </HeroImage>
      </Pressable>
      <FavouriteHeart id={podcast.id} storageKey={FAVOURITE_PODCASTS_KEY} style={styles.heart} />
    </View>
  );
}

/**
 * The foot's right inset keeps long titles clear of the heart: a 24-wide icon placed 16 from the
 * edge reaches 40, which leaves 16 of the 56 as a gap. The heart is positioned absolutely, so it
 * adds no height below the picture.
 */
const styles = StyleSheet.create({
  chip: {
    position: 'absolute',
    top: 12,
    left: 16,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  chipSurface: { borderRadius: 4, opacity: 0.8 },
  foot: { position: 'absolute', left: 16, right: 56, bottom: 12 },
  station: { opacity: 0.7, marginBottom: 2 },
  heart: { position: 'absolute', right: 16, bottom: 14 },
});
