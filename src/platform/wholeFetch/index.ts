// On the phone the start request has no first render to race: the usual fetch serves.
export const fetchWhole: typeof fetch = (...args) => fetch(...args);
