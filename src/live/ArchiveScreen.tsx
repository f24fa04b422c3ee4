/*
 * Turns the route's `program` param into a screen with one programme's archived broadcasts.
 * programmeOf sorts the param into a full record, a bare id or nothing; nothing gives a short
 * message, the other two lead to ArchiveList. The list takes the screen's top part as its header,
 * so picture, description and heading are built here and handed on. For a bare id that top part is
 * the heading alone.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { ShadowOverlay } from '../components/ShadowOverlay';
import { RegularText, SemiBoldText } from '../components/Text';
import { useTheme } from '../state/ThemeContext';
import { NO_ARCHIVE, ArchiveList } from './ArchiveList';
import { archiveTimeRange, type ArchiveProgramme } from './archiveModel';
import { programmePicture } from './liveStation';

/** `program` is the record handed over by the schedule or a reminder, or its id from an address. */
export type ArchiveParams = { program: ArchiveProgramme | string | number };

/**
 * Checks for an object with a string or number Id and nothing more: Title, Photo and Description
 * stay unverified, so a record with just an Id also passes.
 */
const isProgramme = (value: unknown): value is ArchiveProgramme =>
  typeof value === 'object' &&
  value !== null &&
  (typeof (value as ArchiveProgramme).Id === 'number' || typeof (value as ArchiveProgramme).Id === 'string');

// An id read from an address goes into the archive request; only plain ids are taken.
const ADDRESS_ID = /^[\w-]{1,40}$/;

/** The programme handed over, or a bare one from an id (an address reloaded): its broadcasts only. */
function programmeOf(param: unknown): { programme: ArchiveProgramme; whole: boolean } | null {
  if (isProgramme(param)) return { programme: param, whole: true };
  // isSafeInteger turns down NaN, infinities and fractions: 12 is taken as an id, while 1.5 falls
  // through to null.
  if (typeof param === 'number' && Number.isSafeInteger(param)) return { programme: { Id: param, Title: '' }, whole: false };
  // The pattern has to match the full string: 'abc-12' passes, while 'a/b' and a 41-character id
  // give null.
  if (typeof param === 'string' && ADDRESS_ID.test(param)) return { programme: { Id: param, Title: '' }, whole: false };
  return null;
}

/** Root route "Archiwum": one programme and its archived broadcasts, page by page. */
export function ArchiveScreen() {
  const { theme } = useTheme();
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  // Typed as unknown because an address can put anything, or nothing, under `program`; programmeOf
  // does the narrowing.
  const param: unknown = useRoute<RouteProp<{ Archiwum: Partial<ArchiveParams> | undefined }, 'Archiwum'>>().params?.program;
  const opened = programmeOf(param);

  const header = theme.Header;
  // A layout effect sets the options before the screen is painted, and runs again when the theme's
  // header changes. The theme's values are spread first, so the two keys after them win.
  useLayoutEffect(() => {
    navigation.setOptions({ ...header, headerBackButtonDisplayMode: 'minimal', headerBackAccessibilityLabel: 'Wróć' });
  }, [navigation, header]);

  // A route opened without a programme (a hand-made address) has nothing to list.
  if (!opened) {
    // This return stands below the hook calls, since React needs the same hooks in the same order
    // on each render.
    return (
      <View style={[styles.fill, { backgroundColor: theme.Background.primary }]} testID="archive.screen">
        <RegularText styles={[styles.missing, { fontSize: theme.Size.main, color: theme.Color.tertiaryTransparent }]}>
          {NO_ARCHIVE}
        </RegularText>
      </View>
    );
  }

  const { programme: program, whole } = opened;
  const range = archiveTimeRange(program);
  const heading = (
    <SemiBoldText accessibilityRole="header" styles={[styles.heading, { fontSize: theme.Size.main, color: theme.Color.primary }]}>
      Archiwalne audycje:
    </SemiBoldText>
  );
  // The picture box is half as high as the window is wide, for example 200 for a width of 400.
  // Image and shadow come first so that the texts lie over them.
  const top = !whole ? (
    heading
  ) : (
    <View>
      <View style={{ width, height: 0.5 * width }} accessible accessibilityRole="image" accessibilityLabel={program.Title}>
        <Image source={programmePicture(program.Photo)} resizeMode="cover" style={StyleSheet.absoluteFill} />
        <ShadowOverlay source={theme.ShadowImage.primary} />
        <View style={styles.over}>
          {range ? (
            <RegularText styles={{ fontSize: theme.Size.small, color: theme.Color.tertiary }} testID="archive.range">
              {range}
            </RegularText>
          ) : null}
          <SemiBoldText styles={{ fontSize: theme.Size.big, color: theme.Color.notHighlightedText }} numberOfLines={2}>
            {program.Title}
          </SemiBoldText>
        </View>
      </View>
      {program.Description ? (
        <ScrollView style={styles.description} nestedScrollEnabled testID="archive.description">
          <RegularText styles={{ fontSize: theme.Size.small, color: theme.Color.tertiary }}>{program.Description}</RegularText>
        </ScrollView>
      ) : null}
      {heading}
    </View>
  );

  return (
    <View style={[styles.fill, { backgroundColor: theme.Background.primary }]} testID="archive.screen">
      <ArchiveList programme={program} header={top} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  over: { position: 'absolute', left: 16, right: 16, bottom: 12 },
  description: { maxHeight: 40, marginHorizontal: 16, marginTop: 8 },
  heading: { marginHorizontal: 16, marginTop: 12, marginBottom: 8 },
  missing: { padding: 16, textAlign: 'center' },
});
