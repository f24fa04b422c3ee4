// The Firebase JS SDK serves the native build as well.
export * from './index.web';
