/*
 * Draws the header from its props and the theme, and keeps no state. While waiting it shows an
 * indicator without a play control; after that it lays picture, shadow and content over each
 * other. Both forms use the same fixed-height box, so the layout around it does not jump when the
 * first programme arrives.
 */
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';
import { PlayStateGlyph } from '../components/icons/PlayStateGlyph';
import { ShadowOverlay } from '../components/ShadowOverlay';
import { RegularText, SemiBoldText } from '../components/Text';
import type { ScheduleItem } from '../services/types';
import { scheduleTimeDivision, stringReducerLong } from '../state/textHelpers';
import { useTheme } from '../state/ThemeContext';
import { DEFAULT_PICTURE, programmePicture } from './liveStation';
import { PlayPauseButton } from '../components/PlayPauseButton';

export const NOW_ON_AIR_HEIGHT = 180;

type Props = {
  /** The feed has not delivered its first programme yet. */
  waiting: boolean;
  /**
   * null is a normal case after waiting: the default picture and the station name take the place
   * of the programme's own.
   */
  programme: ScheduleItem | null;
  /**
   * Matters just when `programme` is null; undefined then leads to the apology text.
   */
  stationName: string | undefined;
  playing: boolean;
  width: number;
  onToggle: () => void;
};

/** The programme on air over its picture, with the live stream's play/pause control. */
export function NowOnAirView({ waiting, programme, stationName, playing, width, onToggle }: Props) {
  const { theme } = useTheme();
  // Checked first, so `waiting` wins even if a programme is passed.
  if (waiting) {
    return (
      <View style={[styles.box, styles.centred]} testID="nowonair.waiting">
        <ActivityIndicator size="large" color={theme.Background.contrasting} />
      </View>
    );
  }
  const textColour = { color: theme.Color.primary };
  // Children are drawn in order: the picture at the bottom, the shadow over it, the button and
  // texts on top. The hours come in seconds and are multiplied by 1000 to give
  // scheduleTimeDivision milliseconds. `accessible` on the text box lets a screen reader announce
  // time range and title as one element.
  return (
    <View style={styles.box} testID="nowonair">
      <Image
        source={programme ? programmePicture(programme.Photo) : DEFAULT_PICTURE}
        resizeMode="cover"
        style={StyleSheet.absoluteFill}
        accessible={false}
        testID="nowonair.picture"
      />
      <ShadowOverlay source={theme.ShadowImage.primary} />
      <View style={styles.content}>
        <PlayPauseButton playing={playing} onPress={onToggle} testID="nowonair.play" style={styles.control}>
          <PlayStateGlyph glyph={playing ? 'pause' : 'play'} color={theme.Background.contrasting} size={40} />
        </PlayPauseButton>
        <View style={styles.texts} accessible testID="nowonair.programme">
          {programme ? (
            <>
              <RegularText styles={[textColour, { fontSize: theme.Size.small }]}>
                {scheduleTimeDivision(programme.StartHour._seconds * 1000, programme.StopHour._seconds * 1000)}
              </RegularText>
              <SemiBoldText styles={[textColour, { fontSize: theme.Size.big }]}>
                {stringReducerLong(programme.Title, width) ?? ''}
              </SemiBoldText>
            </>
          ) : (
            <SemiBoldText styles={[textColour, { fontSize: theme.Size.big }]}>
              {stationName ?? 'Przepraszamy, dane chwilowo niedostępne'}
            </SemiBoldText>
          )}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: NOW_ON_AIR_HEIGHT, overflow: 'hidden' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  content: { flex: 1, flexDirection: 'row', alignItems: 'flex-end', padding: 16 },
  control: { width: 40, height: 40, marginRight: 12 },
  texts: { flex: 1 },
});
