/*
 * Draws the lead article as one pressable picture with an optional station line and a shortened
 * headline laid over its foot. The same title is used in two forms: `stringReducerLong` fits it to
 * the window for display, while the accessibility label and the opened page get it whole.
 */
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { HeroImage } from '../components/HeroImage';
import { SemiBoldText } from '../components/Text';
import { stringReducerLong } from '../state/textHelpers';
import { useTheme } from '../state/ThemeContext';
import { useOpenPage } from './openArticle';

type Props = { title: string; imageUrl?: string; station?: string; articleUrl: string };

/** The newest article across the top of a list, opening in the web view. */
export function LeadArticleTile({ title, imageUrl, station, articleUrl }: Props) {
  const { theme } = useTheme();
  const open = useOpenPage();
  // Passed to the shortening of the headline, so a rotation or resize renders the tile again with
  // a headline cut for the new width.
  const { width } = useWindowDimensions();
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={station ? `${station}: ${title}` : title}
      onPress={() => open({ url: articleUrl, title })}
      testID="news.lead"
    >
      <HeroImage uri={imageUrl} access={title}>
        <View style={styles.foot}>
          {station ? (
            <SemiBoldText styles={[styles.station, { color: theme.Color.tertiary, fontSize: theme.Size.small }]}>
              {station.toLocaleUpperCase('pl-PL')}
            </SemiBoldText>
          ) : null}
          <SemiBoldText styles={{ fontSize: theme.Size.big, color: theme.Color.notHighlightedText }}>
            {stringReducerLong(title, width)}
          </SemiBoldText>
        </View>
      </HeroImage>
    </Pressable>
  );
}

/**
 * Absolute placement anchors the text to the bottom of the picture, so a longer headline grows
 * upwards.
 */
const styles = StyleSheet.create({
  foot: { position: 'absolute', left: 16, bottom: 12, width: '90%' },
  station: { opacity: 0.7, marginBottom: 2 },
});
