import { StyleSheet } from 'react-native';
import { SemiBoldText } from './Text';

type Props = { children?: string; tintColor?: string };

/** A stack header's title in the app's font, centred; a screen without a title draws no heading. */
export function HeaderTitle({ children, tintColor }: Props) {
  if (!children) return null;
  return (
    <SemiBoldText role="heading" aria-level={1} numberOfLines={1} styles={[styles.title, { color: tintColor }]}>
      {children}
    </SemiBoldText>
  );
}

/** What every stack header adds to the theme's header colours. */
export const headerTitleOptions = {
  headerTitleAlign: 'center',
  headerTitle: (props: Props) => <HeaderTitle {...props} />,
} as const;

const styles = StyleSheet.create({ title: { fontSize: 17, textAlign: 'center' } });
