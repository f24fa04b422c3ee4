/*
 * Covers the connectivity notice in two parts: which texts a report gives, and when they are
 * shown. The first part is a plain table of reports and expected texts. The second drives the
 * subscription by hand with fake timers, so the waiting time for an unknown reachability can be
 * stepped through exactly.
 */
import { connectivityNotice, REACHABILITY_SETTLE_MS, startConnectivityNotices, type NetReport } from './connectivity';

const offline = { text1: 'Brak połączenia z internetem', text2: 'Włącz komórkową transmisję danych lub połącz się z Wi-Fi.' };
/**
 * Used for every connected report without a usable Wi-Fi strength, so its second text also appears
 * for links that are not cellular.
 */
const other = { text1: 'Połączono z internetem', text2: 'Komórkowa transmisja danych' };

describe('connectivityNotice', () => {
  // A strength of 0 must still be printed, which is why the code tests for undefined and not for a
  // falsy value. A null strength falls back to the general text.
  it.each<{ name: string; report: NetReport; texts: ReturnType<typeof connectivityNotice> }>([
    { name: 'online and reachable', report: { isConnected: true, isInternetReachable: true, type: 'wifi', details: { strength: 80 } }, texts: null },
    { name: 'not connected', report: { isConnected: false, isInternetReachable: false, type: 'none' }, texts: offline },
    { name: 'connection not known', report: { isConnected: null, isInternetReachable: null, type: 'unknown' }, texts: offline },
    {
      name: 'Wi-Fi without internet',
      report: { isConnected: true, isInternetReachable: false, type: 'wifi', details: { strength: 42 } },
      texts: { text1: 'Połączono z internetem', text2: 'Siła połączenia Wi-Fi: 42' },
    },
    {
      name: 'Wi-Fi of unknown reachability',
      report: { isConnected: true, isInternetReachable: null, type: 'wifi', details: { strength: 0 } },
      texts: { text1: 'Połączono z internetem', text2: 'Siła połączenia Wi-Fi: 0' },
    },
    { name: 'Wi-Fi whose strength is not told (a browser)', report: { isConnected: true, isInternetReachable: false, type: 'wifi', details: { strength: null } }, texts: other },
    { name: 'cellular of unknown reachability', report: { isConnected: true, isInternetReachable: undefined, type: 'cellular' }, texts: other },
    { name: 'another link without internet', report: { isConnected: true, isInternetReachable: false, type: 'other', details: null }, texts: other },
  ])('$name', ({ report, texts }) => {
    expect(connectivityNotice(report)).toEqual(texts);
  });
});

describe('startConnectivityNotices', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Starts the notices with a hand-made source and returns the means to send reports, watch the
  // output and stop.
  function subscribed() {
    // This placeholder is replaced while startConnectivityNotices runs, because it subscribes at
    // once.
    let emit: (r: NetReport) => void = () => {};
    const unsubscribe = jest.fn();
    const show = jest.fn();
    const stop = startConnectivityNotices((l) => {
      emit = l;
      return unsubscribe;
    }, show);
    return { emit: (r: NetReport) => emit(r), show, stop, unsubscribe };
  }
  const unknown: NetReport = { isConnected: true, isInternetReachable: null, type: 'other' };

  it('shows every report that is not plainly online, at once when the connection is gone', () => {
    const { emit, show } = subscribed();
    emit({ isConnected: true, isInternetReachable: true, type: 'other' });
    expect(show).not.toHaveBeenCalled();
    emit({ isConnected: false, isInternetReachable: false, type: 'none' });
    // A repeated report is not merged with the one before, hence two identical calls below.
    emit({ isConnected: false, isInternetReachable: false, type: 'none' });
    expect(show.mock.calls).toEqual([[offline], [offline]]);
  });

  it('drops an unknown reachability that the check answers as reachable in time', () => {
    const { emit, show } = subscribed();
    emit(unknown);
    // At 2999 ms the notice is still pending. The next report cancels it before being judged, and
    // being online it gives no notice itself.
    jest.advanceTimersByTime(REACHABILITY_SETTLE_MS - 1);
    emit({ ...unknown, isInternetReachable: true });
    // Runs past the first report's deadline, so a timer that had not been cancelled would show up
    // here.
    jest.advanceTimersByTime(REACHABILITY_SETTLE_MS);
    expect(show).not.toHaveBeenCalled();
  });

  it('shows an unknown reachability that stays unanswered', () => {
    const { emit, show } = subscribed();
    emit(unknown);
    jest.advanceTimersByTime(REACHABILITY_SETTLE_MS);
    expect(show.mock.calls).toEqual([[other]]);
  });

  it('leaves no pending notice behind when it stops', () => {
    const { emit, show, stop, unsubscribe } = subscribed();
    emit(unknown);
    // Stopping has to clear the timer as well as unsubscribe; otherwise the notice would appear
    // after the caller had finished.
    stop();
    jest.advanceTimersByTime(REACHABILITY_SETTLE_MS);
    expect(show).not.toHaveBeenCalled();
    expect(unsubscribe).toHaveBeenCalled();
  });
});
