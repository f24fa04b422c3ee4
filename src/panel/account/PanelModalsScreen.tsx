/*
 * Hosts the account forms in a single stack route and picks one by the route's `view` parameter. A
 * form opens another by rewriting that parameter, so no route is added and going back leaves the
 * dialog from whichever form is showing.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { RegularText } from '../../components/Text';
import { useTheme } from '../../state/ThemeContext';
import { ResetPasswordView } from './ResetPasswordView';
import { SignInView } from './SignInView';
import { SignUpView } from './SignUpView';

export type PanelModalsParams = { view?: string } | undefined;
type Props = StackScreenProps<{ PanelModals: PanelModalsParams }, 'PanelModals'>;

const VIEWS = { signIn: SignInView, signUp: SignUpView, resetPassword: ResetPasswordView } as const;

/** The account dialog: one of the three forms, chosen by `view`; one form opens another in place. */
export function PanelModalsScreen({ route, navigation }: Props) {
  const { theme } = useTheme();
  const view = route.params?.view;

  // A layout effect applies the header before the screen is painted. The empty title follows the
  // theme spread and so overrides a title from there.
  useLayoutEffect(() => {
    navigation.setOptions({ ...theme.Header, title: '', headerShown: true, headerBackAccessibilityLabel: 'Wróć' });
  }, [navigation, theme]);

  // hasOwn accepts only the keys listed in VIEWS; a plain lookup would also find inherited names
  // such as toString.
  const View_ = view !== undefined && Object.hasOwn(VIEWS, view) ? VIEWS[view as keyof typeof VIEWS] : null;
  if (View_ === null) {
    return (
      <View style={[styles.missing, { backgroundColor: theme.Background.primary }]}>
        <RegularText styles={{ color: theme.Color.primary }}>Nie ma takiego widoku</RegularText>
      </View>
    );
  }
  return <View_ key={view} open={(next) => navigation.setParams({ view: next })} close={() => navigation.goBack()} />;
}

const styles = StyleSheet.create({
  missing: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
