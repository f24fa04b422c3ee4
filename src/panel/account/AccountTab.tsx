/*
 * Renders the account tab, which switches between an invitation to open or create an account and a
 * greeting with a sign-out button. AccountTab listens to the auth service and picks the view from
 * the user it last reported; the two views hold no state of their own. The welcome buttons open
 * the account dialog with a parameter naming the form, and signing out navigates to the Konto
 * route.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { hintProps } from '../../components/a11yHint';
import { RegularText } from '../../components/Text';
import { auth, type CloudUser } from '../../platform/cloud';
import { logError } from '../../state/log';
import { useTheme } from '../../state/ThemeContext';
import { FormBackground, PanelButton } from './FormPieces';
import { PersonIcon } from './icons';

/** "Witaj " + the name + " !" for accounts with a name, "Witaj użytkowniku!" for the others. */
export const greeting = (user: CloudUser | null) =>
  user?.displayName ? `Witaj ${user.displayName} !` : 'Witaj użytkowniku!';

/**
 * Both buttons open the same route and differ only in `view`, which has to be a key of VIEWS in
 * PanelModalsScreen; another name shows that screen's fallback text.
 */
export function WelcomeView() {
  const { theme } = useTheme();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <View style={[styles.fill, { backgroundColor: theme.Background.primary }]}>
      <FormBackground />
      <View style={styles.centre}>
        <Image source={theme.SonavelLogo} accessible accessibilityRole="image" accessibilityLabel="Logo Sonavel" style={styles.logo} resizeMode="contain" />
        <RegularText styles={[styles.welcome, { color: theme.Color.primary, fontSize: theme.Size.medium }]}>
          Załóż konto aby w pełni korzystać z funkcjonalności Podcastów Sonavel!
        </RegularText>
        <View style={styles.row}>
          <PanelButton
            text="Posiadam już konto"
            onPress={() => navigation.navigate('PanelModals', { view: 'signIn' })}
            textColor={theme.Color.button.primary}
            style={[styles.half, { borderWidth: 1, borderColor: theme.Color.button.primary }]}
          />
          <PanelButton
            text="Utwórz konto"
            onPress={() => navigation.navigate('PanelModals', { view: 'signUp' })}
            textColor={theme.Color.highlightedText}
            style={[styles.half, { backgroundColor: theme.Color.button.secondary }]}
          />
        </View>
      </View>
    </View>
  );
}

export function SignedInView() {
  const { theme } = useTheme();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Read while rendering, without a subscription here. A changed name reaches the greeting only
  // when this view renders again, for example after AccountTab receives another user object.
  const user = auth.currentUser();
  // The two-argument form of then limits the error handler to a rejection of signOut itself; an
  // error thrown by navigate would not be logged under that name.
  const signOut = () => {
    // A failed sign-out leaves the user signed in and this view as it is.
    auth.signOut().then(
      () => navigation.navigate('Konto'),
      (e: unknown) => logError('signOut', e),
    );
  };
  return (
    <View style={[styles.fill, { backgroundColor: theme.Background.primary }]}>
      <View style={[styles.upper, { backgroundColor: theme.Background.userHighlighted }]}>
        <View
          accessible
          accessibilityRole="image"
          accessibilityLabel="Ikonka użytkownika"
          {...hintProps('Ikonka użytkownika')}
          style={[styles.badge, { backgroundColor: theme.Background.contrasting }]}
        >
          <PersonIcon color={theme.Color.highlightedText} />
        </View>
        <RegularText accessibilityRole="header" styles={[styles.greeting, { color: theme.Color.primary, fontSize: theme.Size.medium }]}>
          {greeting(user)}
        </RegularText>
      </View>
      <View style={styles.lower}>
        <PanelButton text="Wyloguj" onPress={signOut} textColor={theme.Color.highlightedText} style={{ backgroundColor: theme.Background.contrasting }} />
      </View>
    </View>
  );
}

/** "Konto": the welcome view until somebody is signed in, then the greeting. */
export function AccountTab() {
  // Starts as null, so the welcome view shows until the listener first reports a user.
  const [user, setUser] = useState<CloudUser | null>(null);
  // The arrow hands the listener's return value to React as the effect's cleanup, and the empty
  // dependency list keeps it to one subscription per mount.
  useEffect(() => auth.onAuthStateChanged(setUser), []);
  // A user object is not enough by itself: one with a blank uid still gets the welcome view.
  return user !== null && user.uid !== '' ? <SignedInView /> : <WelcomeView />;
}

/**
 * The row needs 150 + 8 + 150 = 308 for both half buttons side by side; with the padding of 16 on
 * each side, a screen narrower than 340 wraps the second button below the first. The badge is a
 * circle because its radius, 44, is half its side.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  logo: { width: 180, height: 60 },
  welcome: { width: '70%', textAlign: 'center', marginTop: 24, marginBottom: 12 },
  row: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', gap: 8 },
  half: { width: 150 },
  upper: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  badge: { width: 88, height: 88, borderRadius: 44, alignItems: 'center', justifyContent: 'center' },
  greeting: { marginTop: 16, textAlign: 'center' },
  lower: { flex: 1, alignItems: 'center', justifyContent: 'flex-start', paddingTop: 24 },
});
