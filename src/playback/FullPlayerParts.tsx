/*
 * Holds the visible pieces of the full-screen player, which take their sizes and data as props and
 * keep no state. The pictures and titles only draw. The play and skip buttons call into playback
 * directly and do not report back to their parent; their new look arrives later as changed props.
 * The theme supplies the colours, apart from the white skip icons.
 */
import { Image, type ImageSourcePropType, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { ExpandArrowIcon } from '../components/ExpandArrowIcon';
import { PlayPauseButton } from '../components/PlayPauseButton';
import { hintProps } from '../components/a11yHint';
import { RegularText, SemiBoldText } from '../components/Text';
import { player, State } from '../platform/audio';
import { togglePlayPause } from './control';
import { logError } from '../state/log';
import { useTheme } from '../state/ThemeContext';
import { PlayStateIcon } from './PlayStateIcon';

type Picture = { source: ImageSourcePropType };

/** The picture over the whole screen, showing only faintly through the theme's background. */
export function PlayerBackdrop({ source }: Picture) {
  const { theme } = useTheme();
  // The same picture is drawn twice. Tinting recolours the opaque pixels of the upper copy to the
  // theme's background, which turns it into a veil: at 0.95 opacity about 5 % of the picture
  // beneath shows through. It takes no touches and is hidden from screen readers, being
  // decoration.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" importantForAccessibility="no-hide-descendants">
      <Image source={source} blurRadius={0.6} resizeMode="cover" style={StyleSheet.absoluteFill} />
      <Image
        source={source}
        resizeMode="cover"
        tintColor={theme.Background.primary}
        style={[StyleSheet.absoluteFill, { tintColor: theme.Background.primary, opacity: 0.95 }]}
      />
    </View>
  );
}

/** The round picture in the ring's middle. */
export function PlayerCover({ source, diameter }: Picture & { diameter: number }) {
  const { theme } = useTheme();
  // A corner radius of half the side turns the square into a circle. It is applied to both images
  // as well as to the container, because the container does not clip what is inside it.
  const round = { width: diameter, height: diameter, borderRadius: diameter / 2 };
  // The veil works as in the backdrop, but at 0.65 it leaves about 35 % of the picture visible, so
  // the play button drawn over it stands out.
  return (
    <View style={round} pointerEvents="none" importantForAccessibility="no-hide-descendants">
      <Image source={source} style={[StyleSheet.absoluteFill, round]} />
      <Image
        source={source}
        tintColor={theme.Background.primary}
        style={[StyleSheet.absoluteFill, round, { tintColor: theme.Background.primary, opacity: 0.65 }]}
      />
    </View>
  );
}

/**
 * The header is unknown because its type is checked when drawing: anything but a string leaves the
 * label out.
 */
type Titles = { header?: unknown; artist?: string; title?: string; time: string };

/**
 * Both bands have fixed heights, so a missing header or an empty time does not move the titles or
 * the ring below. The second band is one accessible element, so artist, title and time are read
 * out together.
 */
export function PlayerTitles({ header, artist, title, time, labelBand, titlesBand }: Titles & { labelBand: number; titlesBand: number }) {
  const { theme } = useTheme();
  const colour = { color: theme.Color.primary, textAlign: 'center' as const };
  return (
    <>
      <View style={[styles.band, { height: labelBand }]}>
        {typeof header === 'string' ? (
          <SemiBoldText styles={[colour, { fontSize: 18 }]} testID="fullplayer.header">
            {header.toUpperCase()}
          </SemiBoldText>
        ) : null}
      </View>
      <View accessible style={[styles.band, { height: titlesBand }]} testID="fullplayer.titles">
        <SemiBoldText styles={[colour, styles.artist]} numberOfLines={1}>
          {artist ?? ''}
        </SemiBoldText>
        <RegularText styles={[colour, styles.secondary]} numberOfLines={2}>
          {title ?? ''}
        </RegularText>
        <RegularText styles={[colour, styles.secondary]} testID="fullplayer.time">
          {time}
        </RegularText>
      </View>
    </>
  );
}

/** Large play/pause in the ring's middle; goes to the receiver while casting. */
export function FullPlayButton({ state }: { state: State | undefined }) {
  const { theme } = useTheme();
  // The press acts on the state last rendered, the same one that chose the icon. The void marks
  // the promise as deliberately not awaited; the string is the prefix for log messages.
  const onPress = () => void togglePlayPause(state, 'FullPlayButton: ');
  return (
    <PlayPauseButton playing={state === State.Playing} onPress={onPress} testID="fullplayer.play" style={styles.play}>
      <PlayStateIcon state={state} color={theme.Background.contrasting} width={70} height={70} />
    </PlayPauseButton>
  );
}

/**
 * Outlines drawn in the 24 by 24 viewBox used below: a bar with a triangle pointing away from the
 * middle of the track list, left here and right in the next one.
 */
const PREVIOUS = 'M6 5h2.5v14H6zM19 5.6v12.8c0 .8-.9 1.3-1.5.8L9.4 12.8c-.5-.4-.5-1.2 0-1.6l8.1-6.4c.6-.5 1.5 0 1.5.8z';
const NEXT = 'M15.5 5H18v14h-2.5zM5 5.6v12.8c0 .8.9 1.3 1.5.8l8.1-6.4c.5-.4.5-1.2 0-1.6L6.5 4.8C5.9 4.3 5 4.8 5 5.6z';

/**
 * The two booleans tell whether a skip is possible. The size is both width and height, and side is
 * the distance from the left edge for previous and from the right edge for next.
 */
type Skip = { previous: boolean; next: boolean; size: number; top: number; side: number };

/**
 * Previous and next queue entry, each enabled only where there is an entry to go to (an entry
 * started from a list, away from that end of it).
 */
export function SkipControls({ previous: hasPrevious, next: hasNext, size, top, side }: Skip) {
  // Builds the press handler. The check repeats what the disabled prop already does, so the player
  // is not called even if a press gets through. A failed skip is logged and leaves the screen as
  // it is.
  const skip = (enabled: boolean, go: () => Promise<void>) => () => {
    if (!enabled) return;
    go().catch((e: unknown) => logError('SkipControls: ', e));
  };
  // Draws either button from one template, so the two differ only in label, icon, target and the
  // edge they are pinned to. A disabled one stays in place at 0.2 opacity instead of disappearing.
  const button = (which: 'previous' | 'next') => {
    const previous = which === 'previous';
    const enabled = previous ? hasPrevious : hasNext;
    const label = previous ? 'poprzedni utwór' : 'następny utwór';
    return (
      <Pressable
        key={which}
        onPress={skip(enabled, previous ? () => player.skipToPrevious() : () => player.skipToNext())}
        disabled={!enabled}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: !enabled }}
        aria-disabled={!enabled}
        {...hintProps(previous ? 'odtwórz poprzedni utwór' : 'odtwórz następny utwór')}
        testID={`fullplayer.${which}`}
        style={[
          styles.skip,
          { top, width: size, height: size, opacity: enabled ? 1 : 0.2 },
          previous ? { left: side } : { right: side },
        ]}
      >
        <Svg width={size} height={size} viewBox="0 0 24 24">
          <Path d={previous ? PREVIOUS : NEXT} fill="white" />
        </Svg>
      </Pressable>
    );
  };
  return (
    <>
      {button('previous')}
      {button('next')}
    </>
  );
}

export function CollapseButton({ goBack, width, height }: { goBack: () => void; width: number; height: number }) {
  // The icon is taken out of the accessibility tree, so a screen reader meets one button here and
  // not a button with a separate image inside.
  return (
    <Pressable
      onPress={goBack}
      accessibilityRole="button"
      accessibilityLabel="kliknij"
      {...hintProps('przenosi na poprzedni widok')}
      testID="fullplayer.collapse"
      style={styles.collapse}
    >
      <ExpandArrowIcon expanded={false} width={width} height={height} accessible={false} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  band: { justifyContent: 'center', alignItems: 'center', paddingHorizontal: 16 },
  artist: { fontSize: 22, opacity: 0.87 },
  secondary: { fontSize: 16, opacity: 0.6 },
  play: { width: 70, height: 70, alignItems: 'center', justifyContent: 'center' },
  skip: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  collapse: { position: 'absolute', top: 5, right: 5 },
});
