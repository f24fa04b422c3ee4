import NetInfo from '@react-native-community/netinfo';
import Toast from 'react-native-toast-message';

/** What a network-state report says, as the notice reads it. */
export type NetReport = {
  isConnected: boolean | null;
  isInternetReachable: boolean | null | undefined;
  type: string;
  details?: unknown;
};

export type ConnectivityTexts = { text1: string; text2: string };

export const NET_INFO_TOAST = 'net_info_type';
export const NET_INFO_VISIBILITY_MS = 8000;
/** How long a report of unknown reachability waits for the check that follows it. */
export const REACHABILITY_SETTLE_MS = 3000;

function wifiStrength(details: unknown): number | undefined {
  if (typeof details !== 'object' || details === null) return undefined;
  const strength = (details as { strength?: unknown }).strength;
  return typeof strength === 'number' && Number.isFinite(strength) ? strength : undefined;
}

/** The notice's two texts for a report, or null when the phone is online and reaches the internet. */
export function connectivityNotice(report: NetReport): ConnectivityTexts | null {
  if (report.isConnected === true && report.isInternetReachable === true) return null;
  if (report.isConnected !== true) {
    return { text1: 'Brak połączenia z internetem', text2: 'Włącz komórkową transmisję danych lub połącz się z Wi-Fi.' };
  }
  // A browser does not tell the Wi-Fi signal strength: such a report reads like any other link.
  const strength = report.type === 'wifi' ? wifiStrength(report.details) : undefined;
  if (strength !== undefined) return { text1: 'Połączono z internetem', text2: `Siła połączenia Wi-Fi: ${strength}` };
  return { text1: 'Połączono z internetem', text2: 'Komórkowa transmisja danych' };
}

export function showConnectivityToast(texts: ConnectivityTexts): void {
  Toast.show({
    type: NET_INFO_TOAST,
    position: 'bottom',
    visibilityTime: NET_INFO_VISIBILITY_MS,
    text1: texts.text1,
    text2: texts.text2,
    onPress: () => {},
    props: { guid: 'guid-id' },
  });
}

type Subscribe = (listener: (report: NetReport) => void) => () => void;

/**
 * Shows the notice for every report that is not plainly online. A report whose reachability is
 * not known yet (the first one after start or after reconnecting) waits a moment for the check
 * that follows it, so a working connection does not flash a notice each time.
 */
export function startConnectivityNotices(
  subscribe: Subscribe = (l) => NetInfo.addEventListener(l),
  show: (texts: ConnectivityTexts) => void = showConnectivityToast,
): () => void {
  let pending: ReturnType<typeof setTimeout> | null = null;
  const settle = () => {
    if (pending !== null) clearTimeout(pending);
    pending = null;
  };
  const stop = subscribe((report) => {
    settle();
    const texts = connectivityNotice(report);
    if (texts === null) return;
    if (report.isConnected === true && report.isInternetReachable == null) {
      pending = setTimeout(() => {
        pending = null;
        show(texts);
      }, REACHABILITY_SETTLE_MS);
      return;
    }
    show(texts);
  });
  return () => {
    settle();
    stop();
  };
}
