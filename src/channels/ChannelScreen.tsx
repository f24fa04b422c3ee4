/*
 * Turns a route parameter into a channel and gathers what its page shows. RouteRecord settles
 * which channel is meant, and only then does ChannelPlayer mount, so the playlist request and the
 * song feed have a gsid to work with. From feed and playlist it derives the current song, from
 * that song its neighbours, and hands plain values to ChannelView.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useMemo } from 'react';
import { RouteRecord } from '../components/RouteRecord';
import { recordParam, textParam } from '../services/routeParams';
import { useSongFeed } from '../services/feed';
import { status, type Channel, type Song } from '../services/types';
import { useRequest } from '../services/useRequest';
import { momentizeDate } from '../state/textHelpers';
import { currentSong, neighbours } from './channelModel';
import { useChannelRequests } from './channelRequests';
import { Busy } from '../components/Busy';
import { ChannelView } from './ChannelView';
import type { ChannelsStackParams } from './navigation';
import { useChannelPlaying } from './useChannelPlaying';

type Props = StackScreenProps<ChannelsStackParams, 'channel'>;

/**
 * Kept outside the component, so RouteRecord gets the same function on each render.
 */
const matchesGsid = (c: Channel, gsid: string) => c.gsid === gsid;

/** Route "channel": the channel handed over, or the one whose gsid the address carries. */
export function ChannelScreen({ route }: Props) {
  const api = useChannelRequests();
  // Left unknown because the parameter has two forms: a whole record when a tile was pressed, a
  // text when the screen was opened from an address.
  const param: unknown = route.params?.channel;
  // An empty text is passed on as a null id, so no lookup is made for a blank gsid.
  const gsid = textParam(param);
  return (
    <RouteRecord<Channel>
      given={recordParam<Channel>(param, { gsid: 'string', title: 'string' })}
      id={gsid === '' ? null : gsid}
      fetchList={api.fetchChannels}
      matches={matchesGsid}
      busy={<Busy section="channels" />}
    >
      {(channel) => <ChannelPlayer channel={channel} />}
    </RouteRecord>
  );
}

/** The playlist request, the channel's song feed and the player, gathered for the view. */
function ChannelPlayer({ channel }: { channel: Channel }) {
  const api = useChannelRequests();
  // The dependency list ties the request to the client and the gsid: a change of either asks
  // again.
  const { result } = useRequest<Song[]>((set) => api.fetchSingleChannel(set, channel.gsid), [api, channel.gsid]);
  const feed = useSongFeed(channel.gsid);
  const playing = useChannelPlaying(channel.gsid);

  // Null until the request resolves, and also when it resolves without a body.
  const playlist = result.status === status.RESOLVE ? (result.response ?? null) : null;
  // Recomputed when the feed or the playlist changes, not as time passes.
  const current = useMemo(() => currentSong(feed, playlist, momentizeDate()), [feed, playlist]);
  // Follows current: song 2 of 1, 2, 3 gives 1 and 3, while a feed song that is not in the
  // playlist gives neither.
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
