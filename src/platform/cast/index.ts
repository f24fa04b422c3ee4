// No native Cast sender yet (react-native-google-cast comes with the phone builds): the browser's for now.
export * from './index.web';
