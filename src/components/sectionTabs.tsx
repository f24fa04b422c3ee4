import type { MaterialTopTabNavigationOptions } from '@react-navigation/material-top-tabs';
import { useIsFocused } from '@react-navigation/native';
import type React from 'react';
import { StyleSheet, View } from 'react-native';
import type { Theme } from '../state/themes';
import { clipping } from './clipping';

/** The theme's top-tab strip settings, as every section's top tabs take them. */
export function topTabOptions(theme: Theme): MaterialTopTabNavigationOptions {
  const bar = theme.TabBar;
  return {
    tabBarActiveTintColor: bar.activeTintColor,
    tabBarLabelStyle: bar.labelStyle,
    tabBarStyle: bar.style,
    tabBarItemStyle: bar.tabStyle,
    tabBarIndicatorStyle: bar.indicatorStyle,
    tabBarScrollEnabled: bar.scrollEnabled,
    lazy: bar.lazy,
    sceneStyle: { backgroundColor: theme.Background.primary },
  };
}

/**
 * The top tabs' pager lays every tab side by side in a box that hides the others; a focused control
 * near its edge (a bell in the last row) must not shift the whole section sideways.
 */
export const topTabsStyle = clipping;

/**
 * A built screen stays mounted while another tab shows (its feeds and lists live on) but out of
 * reach: no keyboard or screen-reader focus lands on a hidden control.
 */
export function FocusGate({ children }: { children: React.ReactNode }) {
  const focused = useIsFocused();
  return <View style={[styles.gate, !focused && styles.hidden]}>{children}</View>;
}

/** For a navigator's `screenLayout`. */
export const focusGateLayout = ({ children }: { children: React.ReactElement }) => <FocusGate>{children}</FocusGate>;

const styles = StyleSheet.create({ gate: { flex: 1 }, hidden: { display: 'none' } });
