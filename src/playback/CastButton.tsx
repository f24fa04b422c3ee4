/*
 * Shows a button that opens a dialog of Cast receivers, and starts or ends a session from the row
 * pressed. The platform hooks supply the connection state, the receivers found and the session's
 * device; the component itself keeps only whether the dialog is open and which receiver failed. A
 * press on a row goes to connect or disconnect, and the label, icon and rows then change through
 * the hooks rather than through local state. Success closes the dialog, while a failed connect
 * leaves it open with a message.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { CastGlyph } from '../components/icons/CastGlyph';
import { RegularText, SemiBoldText } from '../components/Text';
import { cast, CastState, useCastState, useDevices, useSessionDevice } from '../platform/cast';
import type { CastDevice } from '../platform/cast';
import { logError } from '../state/log';
import { useTheme } from '../state/ThemeContext';

type Props = { color: string; size?: number };

/** The label a screen reader gives the button: what it does now. */
export const castButtonLabel = (device: CastDevice | null, state: CastState): string =>
  device
    ? `Przesyłanie na: ${device.friendlyName}`
    : state === CastState.Connecting
      ? 'Łączenie z urządzeniem'
      : 'Przesyłaj na urządzenie';

/** Lists the receivers found; picks one to cast to, or ends the session. */
export function CastButton({ color, size = 24 }: Props) {
  const { theme } = useTheme();
  const state = useCastState();
  const devices = useDevices();
  const device = useSessionDevice();
  const [open, setOpen] = useState(false);
  // Holds the friendly name of the receiver that could not be reached, ready for the message; null
  // means there is no failure to show.
  const [failed, setFailed] = useState<string | null>(null);

  // Also drops the failure, so a message from an earlier attempt is gone when the dialog is next
  // opened.
  const close = () => {
    setOpen(false);
    setFailed(null);
  };

  // The old message is cleared first, so a retry does not show it while connecting. The dialog
  // closes only once the session promise resolves; on rejection close is skipped, the error is
  // logged and the receiver's name is put in the alert.
  const connect = (target: CastDevice) => {
    setFailed(null);
    cast
      .startSession(target.deviceId)
      .then(close)
      .catch((e: unknown) => {
        logError('CastButton: ', e);
        setFailed(target.friendlyName);
      });
  };

  // Closes at once without waiting for the session to end. A rejection is therefore only logged,
  // and the button keeps showing whatever device the session hook reports.
  const disconnect = () => {
    cast.endCurrentSession().catch((e: unknown) => logError('CastButton: ', e));
    close();
  };

  const text = { color: theme.Color.primary, fontSize: theme.Size.main };
  // While one connection is being made, all rows are disabled, so a second session cannot be
  // started from the list in the meantime.
  const connecting = state === CastState.Connecting;

  // The backdrop lies beneath the centring layer, whose box-none lets touches beside the panel
  // fall through to it; without that, a tap outside would not close the dialog. The "none found"
  // line needs both an empty list and no session, so it does not appear while connected to a
  // receiver that has dropped out of the list.
  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={castButtonLabel(device, state)}
        aria-expanded={open}
        aria-haspopup="dialog"
        testID="cast.button"
        style={styles.button}
      >
        <CastGlyph color={color} size={size} connected={device !== null} />
      </Pressable>
      <Modal visible={open} transparent animationType="fade" onRequestClose={close}>
        <Pressable style={styles.backdrop} onPress={close} accessible={false} />
        <View style={styles.centre} pointerEvents="box-none">
          <View
            role="dialog"
            aria-modal
            aria-label="Przesyłaj na urządzenie"
            testID="cast.dialog"
            style={[styles.panel, { backgroundColor: theme.Background.secondary, borderColor: theme.Color.miniplayer.border }]}
          >
            <SemiBoldText role="heading" styles={[text, styles.heading, { fontSize: theme.Size.big }]}>
              Przesyłaj na urządzenie
            </SemiBoldText>
            {devices.length === 0 && !device ? (
              <RegularText styles={[text, styles.line]}>Nie znaleziono urządzeń do przesyłania.</RegularText>
            ) : null}
            {devices.map((d) => {
              // Compared by id, so the match does not depend on both hooks returning the same
              // object. With a session on "kuchnia", that row disconnects and is highlighted,
              // while the "salon" row still connects. Without a session the left side is undefined
              // and no row matches.
              const current = device?.deviceId === d.deviceId;
              return (
                <Pressable
                  key={d.deviceId}
                  onPress={() => (current ? disconnect() : connect(d))}
                  disabled={connecting}
                  aria-disabled={connecting}
                  accessibilityRole="button"
                  accessibilityLabel={current ? `Rozłącz z: ${d.friendlyName}` : `Połącz z: ${d.friendlyName}`}
                  style={[styles.row, current ? { backgroundColor: theme.Background.highlighted } : null]}
                >
                  <CastGlyph color={theme.Color.primary} size={20} connected={current} />
                  <View style={styles.rowText}>
                    <SemiBoldText styles={text}>{d.friendlyName}</SemiBoldText>
                    {current ? (
                      <RegularText styles={[text, { fontSize: theme.Size.small }]}>Połączono · dotknij, aby rozłączyć</RegularText>
                    ) : null}
                  </View>
                </Pressable>
              );
            })}
            {connecting ? <RegularText styles={[text, styles.line]}>Łączenie…</RegularText> : null}
            {failed ? (
              <RegularText role="alert" styles={[text, styles.line]}>
                {`Nie udało się połączyć z urządzeniem ${failed}.`}
              </RegularText>
            ) : null}
            <Pressable onPress={close} accessibilityRole="button" accessibilityLabel="Zamknij" style={styles.closeButton}>
              <SemiBoldText styles={text}>Zamknij</SemiBoldText>
            </Pressable>
          </View>
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(0,0,0,0.45)' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  panel: { width: '100%', maxWidth: 360, borderRadius: 14, borderWidth: 1, paddingVertical: 12 },
  heading: { paddingHorizontal: 18, paddingVertical: 8 },
  line: { paddingHorizontal: 18, paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 18, gap: 12 },
  rowText: { flex: 1 },
  closeButton: { alignSelf: 'flex-end', minHeight: 44, justifyContent: 'center', paddingHorizontal: 18 },
});
