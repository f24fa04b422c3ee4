// No native Google or Facebook SDK yet: the popup flow of the browser build.
export * from './index.web';
