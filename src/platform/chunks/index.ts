// A phone bundle is one file: nothing is split off.
export function deferSharedChunk(): void {}
