/*
 * Settles the browser's sign-in route at load: the configured value 'none' means the
 * authentication service's own popup.
 */
import { IDENTITY_CHOOSER_URL } from '../../config';
import { auth } from '../cloud';
import { popupChooser } from './chooser';
import { createIdentity } from './web';
export * from './types';

export const identity = createIdentity(auth, IDENTITY_CHOOSER_URL === 'none' ? null : popupChooser(IDENTITY_CHOOSER_URL));
