import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import type React from 'react';
import { useTheme } from '../state/ThemeContext';
import { focusGateLayout, topTabOptions } from '../components/sectionTabs';
import { AccountTab } from './account/AccountTab';
import { RemindersTab } from './RemindersTab';
import { ContactTab } from './ContactTab';
import { PreferencesTab } from './PreferencesTab';
import { InformationTab } from './InformationTab';
import { ListsTab } from './lists/ListsTab';

type PanelTab = { name: string; component: React.ComponentType };

/**
 * The panel's tabs in strip order; the first entry is the tab the panel opens on.
 */
export const PANEL_TABS: PanelTab[] = [
  { name: 'Konto', component: AccountTab },
  { name: 'Listy', component: ListsTab },
  { name: 'Przypomnienia', component: RemindersTab },
  { name: 'Kontakt', component: ContactTab },
  { name: 'Preferencje', component: PreferencesTab },
  { name: 'Informacje', component: InformationTab },
];

const Tab = createMaterialTopTabNavigator();

/** The panel's strip of tabs; each is built on its first visit and kept. */
export function PanelTabs() {
  const { theme } = useTheme();
  return (
    <Tab.Navigator
      initialRouteName={PANEL_TABS[0]?.name}
      screenOptions={topTabOptions(theme)}
      screenLayout={focusGateLayout}
    >
      {PANEL_TABS.map(({ name, component }) => (
        <Tab.Screen key={name} name={name} component={component} options={{ tabBarAccessibilityLabel: name }} />
      ))}
    </Tab.Navigator>
  );
}
