import type { DeviceInfo } from '../platform/device/types';

export const MAIL_SUBJECT = 'Sonavel | Kontakt';

const line = (blanks: number, text = '') => `\n${' '.repeat(blanks)}${text}`;

/** The description of the phone that goes into every problem report. */
export function deviceReport(info: DeviceInfo): string {
  const system = info.systemVersion === '' ? info.systemName : `${info.systemName} ${info.systemVersion}`;
  return [
    line(14, 'Informacje o Twoim urządzeniu są nam niezbędne do rozwiązania zgłoszenia:'),
    line(14, `- aplikacja: ${info.appName},`),
    line(14, `- marka: ${info.brand},`),
    line(14, `- producent: ${info.manufacturer},`),
    line(14, `- system: ${system},`),
    line(14, `- model: ${info.model},`),
    line(14, `- wersja aplikacji: ${info.appVersion},`),
    line(14, `- build: ${info.buildNumber}`),
    line(12),
  ].join('');
}

/** The mail's body; an empty report (not read yet) leaves just the heading. */
export function mailBody(report: string): string {
  return `${line(6, 'Treść zgłoszenia:')}${line(6, report)}${line(6)}`;
}

/** UTF-8 percent-encoding that leaves only RFC 3986's unreserved characters as they are. */
export function encodeRfc3986(value: string): string {
  return encodeURIComponent(value).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

export function mailtoAddress(recipient: string, subject: string, body: string): string {
  return `mailto:${recipient}?subject=${encodeRfc3986(subject)}&body=${encodeRfc3986(body)}`;
}
