/*
 * Draws the top of a podcast page: a landscape picture with text over its foot, a heart over its
 * corner, and a block below for the caller's content. The heart is given the podcast's id and a
 * storage key, so the header keeps no favourite state of its own.
 */
import type React from 'react';
import { StyleSheet, View } from 'react-native';
import { HeroImage } from '../components/HeroImage';
import { ScreenContainer } from '../components/ScreenContainer';
import { RegularText, SemiBoldText } from '../components/Text';
import { FavouriteHeart } from '../components/FavouriteHeart';
import type { Podcast } from '../services/types';
import { FAVOURITE_PODCASTS_KEY } from '../state/storage';
import { useTheme } from '../state/ThemeContext';
import { capitalizeWords } from './podcastModel';

/**
 * A null, undefined or empty `category` leaves its line out, and so does a missing announcer.
 * Without `children` the padded block is not drawn at all.
 */
type Props = { podcast: Podcast; category?: string | null; children?: React.ReactNode };

/** The podcast's wide picture with category, title, host and heart, then the caller's content. */
export function PodcastHeader({ podcast, category, children }: Props) {
  const { theme } = useTheme();
  const faded = { fontSize: theme.Size.small, color: theme.Color.tertiary, opacity: 0.7 };
  // The inner view wraps only the picture and the heart, so the heart's `bottom` is measured from
  // the picture's edge and not from the end of the content below.
  return (
    <View>
      <View>
        <HeroImage uri={podcast.image?.landscape} access={podcast.title}>
          <View style={styles.foot}>
            {category ? <RegularText styles={faded}>{category.toUpperCase()}</RegularText> : null}
            <SemiBoldText numberOfLines={2} styles={{ fontSize: theme.Size.big, color: theme.Color.notHighlightedText }}>
              {podcast.title}
            </SemiBoldText>
            {podcast.announcer ? (
              <RegularText styles={faded}>{`Prowadzący: ${capitalizeWords(podcast.announcer)}`}</RegularText>
            ) : null}
          </View>
        </HeroImage>
        {/* Beside the picture, not inside it: the picture is one image element for a screen reader. */}
        <FavouriteHeart id={podcast.id} storageKey={FAVOURITE_PODCASTS_KEY} style={styles.heart} />
      </View>
      {children ? <ScreenContainer styles={styles.children}>{children}</ScreenContainer> : null}
    </View>
  );
}

/**
 * The text stops 56 from the right edge while the heart sits 16 from it, which leaves 40 for the
 * heart before a long title would run under it.
 */
const styles = StyleSheet.create({
  foot: { position: 'absolute', left: 16, right: 56, bottom: 12 },
  heart: { position: 'absolute', right: 16, bottom: 14 },
  children: { flex: 0, paddingTop: 12, paddingBottom: 8 },
});
