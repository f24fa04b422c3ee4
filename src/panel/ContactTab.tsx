import { ScreenContainer } from '../components/ScreenContainer';

export function ContactTab() {
  return <ScreenContainer>{null}</ScreenContainer>;
}
