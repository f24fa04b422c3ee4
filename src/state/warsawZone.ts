import { IANAZone } from 'luxon';

/** Warsaw time as one zone object: luxon checks a zone given by name again on every call, with a new Intl formatter each time. */
export const WARSAW = IANAZone.create('Europe/Warsaw');
