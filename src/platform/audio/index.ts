export { player } from './index.web';
export * from './types';
