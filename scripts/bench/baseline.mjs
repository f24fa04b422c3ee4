// Builds the blank comparison app: Expo + React Navigation at the versions this app uses, one tab
// navigator with a text screen, exported for the web into a folder under the system temp dir.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const SAME_VERSIONS = [
  'expo',
  'react',
  'react-dom',
  'react-native',
  'react-native-web',
  '@expo/metro-runtime',
  '@react-navigation/native',
  '@react-navigation/bottom-tabs',
  'react-native-safe-area-context',
  'react-native-screens',
];

const APP = `import { NavigationContainer } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { Text, View } from 'react-native';

const Tab = createBottomTabNavigator();

function Start() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="baseline.text">Start</Text>
    </View>
  );
}

export default function App() {
  return (
    <NavigationContainer>
      <Tab.Navigator>
        <Tab.Screen name="Start" component={Start} />
      </Tab.Navigator>
    </NavigationContainer>
  );
}
`;

/** Returns the exported folder of the blank app. */
export function buildBaseline(repo = process.cwd()) {
  const dir = join(tmpdir(), 'sonavel-bench-baseline');
  const own = JSON.parse(readFileSync(join(repo, 'package.json'), 'utf8'));
  const dependencies = Object.fromEntries(SAME_VERSIONS.map((n) => [n, own.dependencies[n]]));
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: 'blank', private: true, main: 'index.js', dependencies }, null, 2));
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } } }, null, 2),
  );
  writeFileSync(join(dir, 'index.js'), "import { registerRootComponent } from 'expo';\nimport App from './App';\n\nregisterRootComponent(App);\n");
  writeFileSync(join(dir, 'App.js'), APP);
  // The installed packages are this repo's, so the versions are the same by construction.
  symlinkSync(resolve(repo, 'node_modules'), join(dir, 'node_modules'), 'dir');
  execFileSync(resolve(repo, 'node_modules/.bin/expo'), ['export', '-p', 'web', '--output-dir', 'dist', '--clear'], {
    cwd: dir,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const out = join(dir, 'dist');
  if (!existsSync(join(out, 'index.html'))) throw new Error('the blank app did not build');
  return out;
}
