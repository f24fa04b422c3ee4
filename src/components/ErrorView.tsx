/*
 * Draws a centred picture with two lines of text, plus a restart button when the caller passes a
 * handler. It makes no request and keeps no timer: it stays up until its parent renders something
 * else.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useTheme } from '../state/ThemeContext';
import { ScreenContainer } from './ScreenContainer';
import { RegularText, SemiBoldText } from './Text';

/**
 * The path has to be a literal, because the bundler resolves image requires at build time.
 */
const DEAD_MOBILE = require('../assets/dead_mobile.png');

/**
 * What a content screen shows while its request keeps failing; the screen itself retries.
 * Given `onRestart` (the app's last-resort view), it offers a button that starts the app again.
 */
export function ErrorView({ onRestart }: { onRestart?: () => void } = {}) {
  // The colours and sizes come from the theme context, so even as a last-resort view this needs
  // whatever `useTheme` relies on above it.
  const { theme } = useTheme();
  // The picture is hidden from screen readers since the text beneath carries the message. Without
  // `onRestart` the button is left out altogether, not drawn disabled.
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
        {onRestart ? (
          <Pressable
            onPress={onRestart}
            accessibilityRole="button"
            testID="error.restart"
            style={[styles.button, { borderColor: theme.Color.primary }]}
          >
            <SemiBoldText styles={{ fontSize: theme.Size.medium, color: theme.Color.primary }}>Uruchom ponownie</SemiBoldText>
          </Pressable>
        ) : null}
      </View>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  centred: { justifyContent: 'center', alignItems: 'center' },
  content: { alignItems: 'center' },
  picture: { width: 120, height: 120, marginBottom: 20 },
  text: { textAlign: 'center', marginTop: 6 },
  button: { marginTop: 24, paddingVertical: 10, paddingHorizontal: 24, borderWidth: 1, borderRadius: 20 },
});
