import type { StackScreenProps } from '@react-navigation/stack';
import { useMemo } from 'react';
import { useSongFeed } from '../services/feed';
import { status, type Song } from '../services/types';
import { useRequest } from '../services/useRequest';
import { momentizeDate } from '../state/textHelpers';
import { currentSong, neighbours } from './channelModel';
import { useChannelRequests } from './channelRequests';
import { ChannelView } from './ChannelView';
import type { ChannelsStackParams } from './navigation';
import { useChannelPlaying } from './useChannelPlaying';

type Props = StackScreenProps<ChannelsStackParams, 'channel'>;

/** Route "channel": the playlist request, the channel's song feed and the player, gathered for the view. */
export function ChannelScreen({ route }: Props) {
  const { channel } = route.params;
  const api = useChannelRequests();
  const { result } = useRequest<Song[]>((set) => api.fetchSingleChannel(set, channel.gsid), [api, channel.gsid]);
  const feed = useSongFeed(channel.gsid);
  const playing = useChannelPlaying(channel.gsid);

  const playlist = result.status === status.RESOLVE ? (result.response ?? null) : null;
  // Recomputed when the feed or the playlist changes, not as time passes.
  const current = useMemo(() => currentSong(feed, playlist, momentizeDate()), [feed, playlist]);
  const { previous, next } = useMemo(() => neighbours(current, playlist), [current, playlist]);

  return (
    <ChannelView
      channel={channel}
      playlistStatus={result.status}
      feedStatus={feed.status}
      hasPlaylist={playlist !== null}
      current={current}
      previous={previous}
      next={next}
      playing={playing}
    />
  );
}
