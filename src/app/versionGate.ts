import { documents } from '../platform/cloud';
import { device } from '../platform/device';
import { logError } from '../state/log';

export const VERSION_COLLECTION = 'mobile_app_version';
export const VERSION_DOCUMENT = 'android';

/** Plain text order, code unit by code unit: "2.0.10" < "2.0.9" and "1.10.0" < "1.9.0". */
function textGreater(published: string, own: string): boolean {
  return published > own;
}

/**
 * Whether the published version is newer than the app's. A text is compared as text; a number
 * against the app's version read as a number, which a dotted version name is not, so it never opens.
 */
export function isNewerVersion(published: unknown, own: string): boolean {
  if (typeof published === 'string') return published !== '' && textGreater(published, own);
  if (typeof published === 'number') {
    const ownNumber = Number(own);
    return own.trim() !== '' && !Number.isNaN(ownNumber) && published > ownNumber;
  }
  return false;
}

/** Reads the published version once and opens the gate when it is newer; a failed read keeps it closed. */
export function checkVersionGate(setUpdateRequired: (required: boolean) => void): void {
  documents
    .get<{ version?: unknown }>(VERSION_COLLECTION, VERSION_DOCUMENT)
    .then((found) => {
      if (found !== null && isNewerVersion(found.data.version, device.appVersion())) setUpdateRequired(true);
    })
    .catch((e: unknown) => logError('checkVersionGate', e));
}
