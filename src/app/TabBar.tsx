/*
 * Draws the bottom bar from the navigator's state and sends presses back to it. Each route becomes
 * a button whose colours, opacity and accessibility marks follow from whether its index is the
 * current one. A press first emits tabPress, and only then may navigate, after which the navigator
 * passes in new state and the mark moves. The bar itself keeps no record of the current section.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useLinkBuilder } from '@react-navigation/native';
import { useTheme } from '../state/ThemeContext';
import { SemiBoldText } from '../components/Text';
import { MiniPlayer } from '../playback/MiniPlayer';
import { TabIcon } from './TabIcon';
import { currentItemProps } from '../components/currentItem';
import { HEIGHT_MINIPLAYER, HEIGHT_TABBAR } from './layout';
import { hintProps } from '../components/a11yHint';
import { linkPress } from '../platform/links';

/** Accessibility labels of the five sections, by route. */
export const TAB_LABELS: Record<string, string> = {
  Anteny: 'Anteny',
  Podcasty: 'Podcasty',
  Wiadomości: 'Wiadomości',
  Kanały: 'Kanały',
  Panel: 'Panel',
};

/** The app's own bottom bar: the mini player above one button per section. */
export function TabBar({ state, navigation }: Pick<BottomTabBarProps, 'state' | 'navigation'>) {
  const { theme } = useTheme();
  const { buildHref } = useLinkBuilder();
  return (
    <View>
      <View style={{ height: HEIGHT_MINIPLAYER, backgroundColor: theme.Background.primary }}>
        <MiniPlayer navigation={navigation} />
      </View>
      <View style={[styles.row, { height: HEIGHT_TABBAR }]}>
        {state.routes.map((route, index) => {
          // With MainTabs' order, a state.index of 3 marks Kanały and leaves the other four
          // dimmed.
          const focused = state.index === index;
          const colour = focused ? theme.Color.highlightedText : theme.Color.notHighlightedText;
          const onPress = () => {
            // The event goes out before any navigation and targets this route's key, so that
            // screen's listeners can react or call preventDefault. It is emitted for the focused
            // section too, which lets a screen respond to a repeated press.
            const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
            // Navigates only to a section not already on show, and only when no listener prevented
            // the press.
            if (!focused && !event.defaultPrevented) navigation.navigate(route.name);
          };
          return (
            <Pressable
              key={route.key}
              // On the web each button is the section's link, so it can be opened in a new tab.
              {...linkPress(buildHref(route.name, route.params), onPress)}
              {...currentItemProps(focused)}
              accessibilityLabel={TAB_LABELS[route.name] ?? route.name}
              {...hintProps('Zmień zakładkę')}
              testID={`tab.${route.name}`}
              style={[
                styles.button,
                { backgroundColor: focused ? theme.Background.highlighted : theme.Background.primary },
              ]}
            >
              <View style={[styles.content, { opacity: focused ? 1 : 0.65 }]}>
                <TabIcon routeName={route.name} color={colour} />
                <SemiBoldText styles={[styles.label, { color: colour }]}>{route.name}</SemiBoldText>
              </View>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Every button has flex 1, so the sections share the row's width equally however many routes there
 * are.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 8, marginTop: 2 },
});
