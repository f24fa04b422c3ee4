// No native Cast sender yet: the shim of the browser build, which never has a session.
export * from './index.web';
