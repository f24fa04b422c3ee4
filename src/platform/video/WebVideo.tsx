import type { default as HlsJs } from 'hls.js';
import { useCallback, useEffect, useRef } from 'react';
import { Pressable } from 'react-native';
import { useTapControls } from './controls';
import type { VideoPlayerComponent, VideoPlayerProps } from './types';

type HlsClass = typeof HlsJs;

/** The hls.js instance on the element, and whether its loading is stopped while paused. */
type Stream = { Hls: HlsClass; player: HlsJs; stopped: boolean };

const HAVE_CURRENT_DATA = 2;

/** The same lazily loaded chunk the audio layer uses, so hls.js is fetched once. */
const importHls = async (): Promise<HlsClass> => (await import('hls.js')).default;

/** A live picture resumed further than this behind the live edge jumps back to it. */
const LIVE_REJOIN_SECONDS = 10;

const describe = (e: unknown) => (e instanceof Error ? e.message : String(e));

const VIDEO_STYLE = { width: '100%', height: '100%', display: 'block', backgroundColor: '#000' } as const;

/** Builds the browser's video player: a `<video>` element, with hls.js for HLS where the browser needs it. */
export function createWebVideo(loadHls: () => Promise<HlsClass> = importHls): VideoPlayerComponent {
  function WebVideo(props: VideoPlayerProps) {
    const { source, paused, muted, volume = 1, resizeMode, controlTimeout, showOnStart, style, testID } = props;
    const uri = source.uri;
    const el = useRef<HTMLVideoElement | null>(null);
    const hls = useRef<Stream | null>(null);
    const latest = useRef(props);
    useEffect(() => {
      latest.current = props;
    });

    const tap = useTapControls({
      controlTimeout,
      showOnStart,
      onShowControls: () => latest.current.onShowControls?.(),
      onHideControls: () => latest.current.onHideControls?.(),
    });

    // Brings the element in line with the latest flags; called on every change and once the source is on.
    const sync = useCallback(() => {
      const video = el.current;
      if (!video) return;
      const p = latest.current;
      video.muted = p.muted;
      video.volume = Math.min(1, Math.max(0, p.volume ?? 1));
      const stream = hls.current;
      if (p.paused) {
        if (!video.paused) video.pause();
        // A paused live picture need not follow the broadcast: no playlist or segment requests
        // while it waits. Loading stops only after the first picture, which the player shows.
        if (stream && !stream.stopped && video.readyState >= HAVE_CURRENT_DATA) {
          stream.player.stopLoad();
          stream.stopped = true;
        }
        return;
      }
      if (stream?.stopped) {
        stream.stopped = false;
        stream.player.startLoad(-1);
        // Back at the broadcast once its playlist is fresh, not where the picture was left.
        stream.player.once(stream.Hls.Events.LEVEL_UPDATED, () => {
          const edge = stream.player.liveSyncPosition;
          if (hls.current === stream && typeof edge === 'number' && video.currentTime < edge - LIVE_REJOIN_SECONDS) {
            video.currentTime = edge;
          }
        });
      }
      video.play().catch((e: unknown) => {
        const name = e instanceof Error ? e.name : '';
        // A pause or a new source came before the start: nothing went wrong.
        if (name === 'AbortError' || latest.current.paused) return;
        latest.current.onError?.({ code: name === 'NotAllowedError' ? 'not-allowed' : 'play', message: describe(e) });
      });
    }, []);

    useEffect(sync, [paused, muted, volume, sync]);

    useEffect(() => {
      const video = el.current;
      if (!video) return;
      let live = true;
      let loaded = false;
      const fail = (code: string, message: string) => {
        if (live) latest.current.onError?.({ code, message });
      };
      const onData = () => {
        if (!live || loaded) return;
        loaded = true;
        latest.current.onLoad?.();
        sync();
      };
      const onElementError = () => {
        if (!hls.current && video.error) fail('source', video.error.message || `media error ${video.error.code}`);
      };
      video.addEventListener('loadeddata', onData);
      video.addEventListener('loadedmetadata', sync);
      video.addEventListener('error', onElementError);
      latest.current.onLoadStart?.();
      loadHls()
        .then((Hls) => {
          if (!live) return;
          if (Hls.isSupported()) {
            const player = new Hls({ startPosition: -1, capLevelToPlayerSize: true });
            player.on(Hls.Events.ERROR, (_event, data) => {
              if (data.fatal && hls.current?.player === player) fail(`hls-${data.type}`, data.error?.message ?? data.details);
            });
            hls.current = { Hls, player, stopped: false };
            player.attachMedia(video);
            player.loadSource(uri);
          } else if (video.canPlayType('application/vnd.apple.mpegurl') !== '') {
            video.src = uri;
          } else {
            fail('unsupported', 'HLS video is not supported here');
            return;
          }
          sync();
        })
        .catch((e: unknown) => fail('hls-load', describe(e)));
      return () => {
        live = false;
        video.removeEventListener('loadeddata', onData);
        video.removeEventListener('loadedmetadata', sync);
        video.removeEventListener('error', onElementError);
        hls.current?.player.destroy();
        hls.current = null;
        video.removeAttribute('src');
        video.load();
      };
    }, [uri, sync]);

    return (
      <Pressable
        style={style}
        testID={testID}
        onPress={tap}
        accessibilityRole="button"
        accessibilityLabel={props.accessibilityLabel}
        accessibilityHint={props.accessibilityHint}
      >
        <video
          ref={el}
          data-player="video"
          playsInline
          controls={false}
          disablePictureInPicture
          style={{ ...VIDEO_STYLE, objectFit: resizeMode }}
        />
      </Pressable>
    );
  }
  return WebVideo;
}
