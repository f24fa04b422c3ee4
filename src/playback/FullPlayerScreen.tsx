import { useNavigation } from '@react-navigation/native';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { FullPlayer } from './FullPlayer';

/** The root route "Player". */
export function FullPlayerScreen() {
  const navigation = useNavigation();
  // The ring's drag is the only gesture in the app, so its root sits here, with the ring's chunk.
  return (
    <GestureHandlerRootView style={styles.root}>
      <FullPlayer goBack={() => navigation.goBack()} />
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
