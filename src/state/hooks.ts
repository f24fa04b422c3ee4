/*
 * Gives components typed reads of the app store, one slice per hook; useSelector re-renders a
 * component only when its selected value changes, so a new notice leaves station readers alone.
 */
import { useSelector } from 'react-redux';
import type { AppState } from './store';

export const useAppSelector = <T,>(select: (state: AppState) => T): T => useSelector(select);
export const useCurrentAntena = () => useAppSelector((s) => s.currentAntena);
export const useCurrentPrograms = () => useAppSelector((s) => s.currentPrograms);
export const useForceReload = () => useAppSelector((s) => s.forceReload);
export const useLocalNotification = () => useAppSelector((s) => s.localNotification);
export const useLocalNotificationCount = () => useAppSelector((s) => s.localNotificationCount);
