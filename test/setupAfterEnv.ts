import { configure } from '@testing-library/react-native';
import type * as CloudTesting from '../src/platform/cloud/testing';
import type * as IdentityTesting from '../src/platform/identity/testing';

// A loaded CI machine runs many suites at once; give async screen updates time to land.
configure({ asyncUtilTimeout: 5000 });

// The cloud fakes hold accounts and documents, the chooser its next answers; each test starts with none.
beforeEach(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the mocked module, as tests see it
  (require('../src/platform/cloud') as typeof CloudTesting).resetCloudFake();
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the mocked module, as tests see it
  (require('../src/platform/identity') as typeof IdentityTesting).fakeChooser.reset();
});
