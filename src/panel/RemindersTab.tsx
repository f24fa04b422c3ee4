import { ScreenContainer } from '../components/ScreenContainer';

export function RemindersTab() {
  return <ScreenContainer>{null}</ScreenContainer>;
}
