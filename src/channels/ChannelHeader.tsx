/*
 * Draws the channel banner that ChannelView puts on top of both its song list and its apology. The
 * play state comes in through useChannelPlaying, and a press goes out through onPlay, which first
 * stores the channel as recently played and then toggles its stream. The button never sets a state
 * of its own: icon, LIVE badge and button follow the same playing value.
 */
import { StyleSheet, View } from 'react-native';
import { HeroImage } from '../components/HeroImage';
import { PlayPauseButton } from '../components/PlayPauseButton';
import { PlayPauseIcon } from '../components/PlayPauseIcon';
import { RegularText, SemiBoldText } from '../components/Text';
import { FavouriteHeart } from '../components/FavouriteHeart';
import { toggleStream } from '../playback/control';
import type { Channel } from '../services/types';
import { FAVOURITE_CHANNELS_KEY, RECENTLY_PLAYED_CHANNEL_KEY, saveRecentlyPlayed } from '../state/storage';
import { useTheme } from '../state/ThemeContext';
import { channelTrack } from './channelModel';
import { useChannelPlaying } from './useChannelPlaying';

/** The channel's banner: play/pause, category and title, the favourite heart, "LIVE" while it plays. */
export function ChannelHeader({ channel }: { channel: Channel }) {
  const { theme } = useTheme();
  // Asked by gsid because channelTrack uses the gsid as the track's id; storage and the heart use
  // channel.id instead, so the two must not be swapped.
  const playing = useChannelPlaying(channel.gsid);

  const onPlay = async () => {
    // Also a pause counts as listening: the channel becomes the recent one either way.
    await saveRecentlyPlayed(channel.id, RECENTLY_PLAYED_CHANNEL_KEY);
    // Starts only after the awaited save is done. The track is built at the press, from the
    // channel currently shown.
    await toggleStream(channelTrack(channel));
  };

  // The controls lie over the picture as its siblings: inside it a phone's screen reader could not reach them.
  return (
    <View>
      <HeroImage uri={channel.image} access={channel.title} />
      {playing ? (
        <View style={[styles.live, { backgroundColor: theme.Background.contrasting }]}>
          <SemiBoldText styles={{ fontSize: theme.Size.small, color: theme.Color.highlightedText }}>LIVE</SemiBoldText>
        </View>
      ) : null}
      <View style={styles.foot}>
        <PlayPauseButton playing={playing} hitSlop={8} onPress={() => void onPlay()}>
          <PlayPauseIcon isPlaying={playing} size={48} color={theme.Background.contrasting} accessible={false} />
        </PlayPauseButton>
        <View style={styles.titles}>
          <RegularText numberOfLines={1} styles={{ fontSize: theme.Size.small, color: theme.Color.tertiary }}>
            {typeof channel.category === 'string' ? channel.category.toLocaleUpperCase('pl') : ''}
          </RegularText>
          <SemiBoldText numberOfLines={2} styles={{ fontSize: theme.Size.big, color: theme.Color.notHighlightedText }}>
            {channel.title}
          </SemiBoldText>
        </View>
        <FavouriteHeart id={channel.id} storageKey={FAVOURITE_CHANNELS_KEY} short />
      </View>
    </View>
  );
}

/**
 * live and foot are absolute, so the picture alone gives the wrapping View its height. The flex on
 * titles takes the width left between button and heart, so a long title is cut off instead of
 * pushing the heart out.
 */
const styles = StyleSheet.create({
  live: { position: 'absolute', top: 12, right: 16, paddingHorizontal: 8, paddingVertical: 3, borderRadius: 4 },
  foot: { position: 'absolute', left: 16, right: 16, bottom: 12, flexDirection: 'row', alignItems: 'center' },
  titles: { flex: 1, marginHorizontal: 12 },
});
