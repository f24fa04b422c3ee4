/*
 * Fills an empty favourites tab with a picture and a hint on how to add something.
 */
import { Image, StyleSheet, View } from 'react-native';
import { useTheme } from '../state/ThemeContext';
import { ScreenContainer } from './ScreenContainer';
import { RegularText } from './Text';

/** Shown on an empty favourites tab; `items` is the plural noun, e.g. "podcasty". */
export function FavouritesEmptyNotice({ items }: { items: string }) {
  // `items` goes unchanged into both the spoken label and the visible text, so it must already be
  // in the form that follows "Dodawaj".
  const { theme } = useTheme();
  // The inner view is a single accessible element, so a screen reader speaks its longer label,
  // which says where the heart is, in place of the shorter text on screen.
  return (
    <ScreenContainer styles={styles.centred}>
      <View
        accessible
        accessibilityLabel={
          'Dodawaj ' +
          items +
          ' do ulubionych klikając w serduszko w prawym dolnym rogu zdjęcia znajdującego się na górze w widoku wszystkich kanałów oraz w widoku pojedynczego kanału'
        }
        style={styles.content}
      >
        <Image source={theme.NoFavImage} style={styles.picture} resizeMode="contain" />
        <RegularText styles={[styles.text, { fontSize: theme.Size.main, color: theme.Color.primary }]}>
          {'Dodawaj ' + items + ' do ulubionych klikając w serduszko na miniaturce'}
        </RegularText>
      </View>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  centred: { justifyContent: 'center', alignItems: 'center' },
  content: { width: '60%', alignItems: 'center' },
  picture: { width: 110, height: 110, marginBottom: 16 },
  text: { textAlign: 'center' },
});
