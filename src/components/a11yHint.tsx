import { useId } from 'react';
import { Text, View } from 'react-native';

// Every accessibility hint the app gives. React Native for Web drops `accessibilityHint`, so the
// web build points `aria-describedby` at a hidden copy of the text; phones read the hint itself.
const HINTS = [
  'Zmień zakładkę',
  'Przenosi na pełnoekranowy widok Playera',
  'przenosi na poprzedni widok',
  'Odtwórz',
  'Zatrzymaj',
  'Dodaj do listy odtwarzania',
  'odtwórz poprzedni utwór',
  'odtwórz następny utwór',
  'dodaj lub usuń z ulubionych',
  'pobiera nową wersję aplikacji',
  'pomija pobranie nowej wersji aplikacji',
  'Ikonka użytkownika',
  'Edytuj listę odtwarzania',
] as const;

export type Hint = (typeof HINTS)[number];

const idOf = (hint: Hint) => `a11y-hint-${HINTS.indexOf(hint)}`;

/** Props that give a control its hint on every platform. */
export function hintProps(hint: Hint): { accessibilityHint: string } {
  const props = { accessibilityHint: hint, 'aria-describedby': idOf(hint) };
  return props;
}

/** The hidden texts the web build's descriptions point at; drawn once at the root. */
export function HintTexts() {
  return (
    <View style={{ display: 'none' }} importantForAccessibility="no-hide-descendants">
      {HINTS.map((hint) => (
        <Text key={hint} nativeID={idOf(hint)}>
          {hint}
        </Text>
      ))}
    </View>
  );
}

/**
 * A row's control keeps its hint on phones, but in the web build it is described by the row's own
 * title (a hidden copy drawn by `node`), so ten "Odtwórz" buttons tell which item each one plays.
 */
export function useRowDescription(hint: Hint, title: string) {
  const id = `a11y-row-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  return {
    props: { accessibilityHint: hint, 'aria-describedby': id },
    node: (
      <Text nativeID={id} style={{ display: 'none' }}>
        {title}
      </Text>
    ),
  };
}
