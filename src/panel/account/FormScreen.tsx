/*
 * Lays an account form out as a themed full-screen view, with the background first and a centred
 * scrolling column over it. A string lead gets the standard text style; any other node is rendered
 * as given, so its caller styles it.
 */
import type React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { RegularText } from '../../components/Text';
import { useTheme } from '../../state/ThemeContext';
import { FormBackground } from './FormPieces';

/** The common frame of the account forms: the drawn background, a lead text, the fields. */
export function FormScreen({ lead, children }: { lead?: React.ReactNode; children: React.ReactNode }) {
  const { theme } = useTheme();
  // With "handled", a button reacts to the first tap even while the keyboard is open.
  return (
    <View style={[styles.screen, { backgroundColor: theme.Background.primary }]}>
      <FormBackground />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {typeof lead === 'string' ? (
          <RegularText styles={[styles.lead, { color: theme.Color.primary, fontSize: theme.Size.medium }]}>{lead}</RegularText>
        ) : (
          lead
        )}
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 24, paddingHorizontal: 16 },
  lead: { textAlign: 'center', marginBottom: 12, maxWidth: 300 },
});
