import type { default as HlsJs } from 'hls.js';
import { useCallback, useEffect, useRef } from 'react';
import { Pressable } from 'react-native';
import { useTapControls } from './controls';
import type { VideoPlayerComponent, VideoPlayerProps } from './types';

type HlsClass = typeof HlsJs;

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
    const hls = useRef<HlsJs | null>(null);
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
      if (p.paused) {
        if (!video.paused) video.pause();
        return;
      }
      const edge = hls.current?.liveSyncPosition;
      if (video.paused && typeof edge === 'number' && video.currentTime < edge - LIVE_REJOIN_SECONDS) {
        video.currentTime = edge;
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
              if (data.fatal && hls.current === player) fail(`hls-${data.type}`, data.error?.message ?? data.details);
            });
            hls.current = player;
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
        hls.current?.destroy();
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
