import { auth } from '../cloud';
import { createIdentity } from './web';
export * from './types';

export const identity = createIdentity(auth);
