// The web stack's own copy reads InteractionManager through `import * as`, which keeps every
// react-native-web export in the start bundle. A named import lets unused exports drop.
import { InteractionManager } from 'react-native';

export { InteractionManager };
