import { configure } from '@testing-library/react-native';

// A loaded CI machine runs many suites at once; give async screen updates time to land.
configure({ asyncUtilTimeout: 5000 });
