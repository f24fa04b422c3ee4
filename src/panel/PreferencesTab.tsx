import { ScreenContainer } from '../components/ScreenContainer';

export function PreferencesTab() {
  return <ScreenContainer>{null}</ScreenContainer>;
}
