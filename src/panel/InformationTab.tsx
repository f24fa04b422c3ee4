/*
 * Lists the publisher's contact details and, below them, links to pages of the website. The links
 * come from a table built once when the module loads, with a blank label replaced by the entry's
 * address. Web pages open inside the app through the navigator, whereas the mail line goes out
 * through the platform layer and logs an error if it can't be opened.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { RegularText, SemiBoldText } from '../components/Text';
import { CONTACT, WEBSITE } from '../config';
import { device } from '../platform/device';
import { logError } from '../state/log';
import { useTheme } from '../state/ThemeContext';

/**
 * A path with a leading slash replaces whatever path the home address has and keeps its scheme and
 * host. This runs while the module loads, so a home address that isn't a valid absolute URL would
 * throw on import.
 */
const page = (path: string) => new URL(path, WEBSITE.home).toString();

/** The privacy pages, each under its heading; the website's home comes first, without one. */
export const INFO_LINKS: readonly { heading?: string; url: string; label: string }[] = [
  { url: WEBSITE.home, label: WEBSITE.host },
  { heading: 'Polityka prywatności:', url: page('/Polityka-prywatnosci-aplikacji-mobilnych'), label: '' },
  { heading: 'Informacja o przetwarzaniu danych osobowych:', url: page('/informacja-o-przetwarzaniu-danych-osobowych'), label: '' },
  { heading: 'Formularz kontaktowy:', url: page('/kontakt'), label: '' },
].map((l) => ({ ...l, label: l.label || l.url }));

function InfoHeading({ text }: { text: string }) {
  const { theme } = useTheme();
  return (
    <SemiBoldText
      accessibilityRole="header"
      styles={[styles.heading, { color: theme.Color.primary, fontSize: theme.Size.large }]}
    >
      {text}
    </SemiBoldText>
  );
}

/**
 * The route isn't one of the panel's own, so the call relies on a parent navigator that knows
 * WebViewScreen; the loose ParamListBase type means the compiler checks neither the route's name
 * nor its parameters.
 */
function InfoLink({ url, label }: { url: string; label: string }) {
  const { theme } = useTheme();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={() => navigation.navigate('WebViewScreen', { url, title: '' })}
      style={[styles.link, { backgroundColor: theme.Background.secondary }]}
    >
      <SemiBoldText styles={[styles.linkText, { color: theme.Color.primary, fontSize: theme.Size.main }]}>{label}</SemiBoldText>
    </Pressable>
  );
}

export function InformationTab() {
  const { theme } = useTheme();
  // Colour and size depend on the current theme, so they are joined to the static style at each
  // render and shared by the contact lines.
  const line = [styles.line, { color: theme.Color.primary, fontSize: theme.Size.main }];
  // Opening can fail in two ways, by resolving to false or by rejecting, and each has its own log
  // call here.
  const openMail = () => {
    device
      .openLink(`mailto:${CONTACT.publisherEmail}`)
      .then((opened) => {
        if (!opened) logError('InformationTab', new Error('Provided URL can not be handled'));
      })
      .catch((e: unknown) => logError('InformationTab', e));
  };

  return (
    <ScrollView style={{ backgroundColor: theme.Background.primary }} contentContainerStyle={styles.page}>
      <InfoHeading text="Dane Wydawcy:" />
      <RegularText styles={line}>Sonavel S.A.</RegularText>
      <RegularText styles={line}>{CONTACT.streetLine}</RegularText>
      <RegularText styles={line}>{CONTACT.cityLine}</RegularText>
      <Pressable accessibilityRole="link" accessibilityLabel={`Mail: ${CONTACT.publisherEmail}`} onPress={openMail}>
        <RegularText styles={line}>
          Mail: <SemiBoldText>{CONTACT.publisherEmail}</SemiBoldText>
        </RegularText>
      </Pressable>
      <RegularText styles={[line, styles.gap]}>Redakcja Łączności ze Słuchaczami</RegularText>
      <RegularText styles={line}>Tel: {CONTACT.listenersPhone}</RegularText>
      {INFO_LINKS.map(({ heading, url, label }) => [
        heading ? <InfoHeading key={`${url}.heading`} text={heading} /> : null,
        <InfoLink key={url} url={url} label={label} />,
      ])}
    </ScrollView>
  );
}

/**
 * The page centres its children, which would shrink a link to the width of its text; alignSelf
 * stretch gives it the full width instead.
 */
const styles = StyleSheet.create({
  page: { alignItems: 'center', paddingVertical: 16 },
  heading: { textAlign: 'center', marginTop: 20, marginBottom: 8, paddingHorizontal: 16 },
  line: { textAlign: 'center', marginVertical: 2 },
  gap: { marginTop: 12 },
  link: { alignSelf: 'stretch', paddingVertical: 12, paddingHorizontal: 8, marginVertical: 4 },
  linkText: { textAlign: 'center' },
});
