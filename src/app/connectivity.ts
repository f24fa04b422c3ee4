import NetInfo from '@react-native-community/netinfo';

/** Subscribes to network-state reports; the notice itself comes with the connectivity toast. */
export function startConnectivityNotices(): () => void {
  return NetInfo.addEventListener(() => {});
}
