import { Image, StyleSheet, View } from 'react-native';
import { useTheme } from '../state/ThemeContext';
import { ScreenContainer } from './ScreenContainer';
import { RegularText, SemiBoldText } from './Text';

const DEAD_MOBILE = require('../assets/dead_mobile.png');

/** What a content screen shows while its request keeps failing; the screen itself retries. */
export function ErrorView() {
  const { theme } = useTheme();
  return (
    <ScreenContainer styles={styles.centred}>
      <View style={styles.content}>
        <Image source={DEAD_MOBILE} style={styles.picture} resizeMode="contain" accessible={false} />
        <SemiBoldText styles={[styles.text, { fontSize: theme.Size.large, color: theme.Color.primary }]}>
          Aplikacja napotkała problem.
        </SemiBoldText>
        <RegularText styles={[styles.text, { fontSize: theme.Size.medium, color: theme.Color.primary }]}>
          Spróbuj ponownie później.
        </RegularText>
      </View>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  centred: { justifyContent: 'center', alignItems: 'center' },
  content: { alignItems: 'center' },
  picture: { width: 120, height: 120, marginBottom: 20 },
  text: { textAlign: 'center', marginTop: 6 },
});
