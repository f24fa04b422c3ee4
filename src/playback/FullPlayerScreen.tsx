import { useNavigation } from '@react-navigation/native';
import { FullPlayer } from './FullPlayer';

/** The root route "Player". */
export function FullPlayerScreen() {
  const navigation = useNavigation();
  return <FullPlayer goBack={() => navigation.goBack()} />;
}
