/*
 * Chooses between three pictures of the channel page: an apology under the header, a busy sign, or
 * up to three song rows. It makes no requests and keeps no state; the two statuses and the songs
 * arrive as props. The failure test runs before the waiting test, so a known failure is not hidden
 * behind the busy sign.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { ScreenContainer } from '../components/ScreenContainer';
import { RegularText, SemiBoldText } from '../components/Text';
import type { FeedSong } from '../services/feed';
import { status, type Channel, type Song, type Status } from '../services/types';
import { useTheme } from '../state/ThemeContext';
import { Busy } from '../components/Busy';
import { ChannelHeader } from './ChannelHeader';
import { SongRow } from './SongRow';

/**
 * Statuses and songs travel separately, because one source can fail while the other still supplies
 * a current song.
 */
export type ChannelViewProps = {
  channel: Channel;
  playlistStatus: Status;
  /**
   * Absent as long as the feed has reported no state.
   */
  feedStatus?: Status;
  hasPlaylist: boolean;
  /**
   * May come from the feed and be no playlist entry; previous and next are then undefined.
   */
  current?: Song | FeedSong;
  previous?: Song;
  next?: Song;
  playing: boolean;
};

/** The channel screen drawn from what its container gathered. */
export function ChannelView({ channel, playlistStatus, feedStatus, hasPlaylist, current, previous, next, playing }: ChannelViewProps) {
  const { theme } = useTheme();
  const playlistFailed = playlistStatus === status.REJECT;
  const feedFailed = feedStatus === status.REJECT;

  // Two failures always apologise; a single one does so only without a current song. With the feed
  // rejected and a playlist of three loaded, currentSong still finds an entry, so the rows are
  // drawn.
  if ((playlistFailed && feedFailed) || ((playlistFailed || feedFailed) && !current)) {
    return (
      <View style={[styles.fill, { backgroundColor: theme.Background.primary }]}>
        <ChannelHeader channel={channel} />
        <ScreenContainer>
          <RegularText styles={[styles.centred, { fontSize: theme.Size.main, color: theme.Color.primary }]}>
            Przepraszamy, ramówka chwilowo niedostępna.
          </RegularText>
        </ScreenContainer>
      </View>
    );
  }
  // An undefined feedStatus does not hold the page back. An empty playlist counts as a playlist,
  // so with a connected, silent feed the heading stands alone.
  if (playlistStatus === status.PENDING || feedStatus === status.PENDING || !hasPlaylist) return <Busy section="channels" />;
  return (
    <ScrollView style={{ backgroundColor: theme.Background.primary }} testID="channel.screen">
      <ChannelHeader channel={channel} />
      <SemiBoldText styles={[styles.heading, { fontSize: theme.Size.medium, color: theme.Color.primary }]}>
        Ramówka:
      </SemiBoldText>
      {previous ? <SongRow title={previous.Title} artist={previous.Artist} kind={playing ? 'prev' : 'plain'} /> : null}
      {current ? <SongRow title={current.Title} artist={current.Artist} kind={playing ? 'active' : 'plain'} /> : null}
      {next ? <SongRow title={next.Title} artist={next.Artist} kind={playing ? 'next' : 'plain'} /> : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { textAlign: 'center' },
  heading: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
});
