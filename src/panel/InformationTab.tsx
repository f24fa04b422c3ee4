import { ScreenContainer } from '../components/ScreenContainer';

export function InformationTab() {
  return <ScreenContainer>{null}</ScreenContainer>;
}
