/** Unit and component tests: phone module resolution (jest-expo), the app's own setup file. */

// A worker's heap grows to some 800 MB of old module registries before V8 collects it, and a machine that
// ends many such workers at once takes longer to reclaim them than the half second Jest waits before it kills
// them and reports a leak that is not there. A smaller heap makes V8 collect sooner; the suite passes with 384 MB.
const WORKER_HEAP = '--max-old-space-size=512';
if (!(process.env.NODE_OPTIONS ?? '').includes('--max-old-space-size')) {
  process.env.NODE_OPTIONS = [process.env.NODE_OPTIONS, WORKER_HEAP].filter(Boolean).join(' ');
}

module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/backend'],
  setupFiles: [
    '<rootDir>/src/test/jest_setup.ts',
    '<rootDir>/src/test/setup/network.ts',
    '<rootDir>/src/test/setup/database.ts',
    '<rootDir>/src/test/setup/models.ts',
    '<rootDir>/src/test/setup/l10n.ts',
    '<rootDir>/src/test/setup/ui.ts',
    '<rootDir>/src/test/setup/push.ts',
    '<rootDir>/src/test/setup/audio.ts',
    '<rootDir>/src/test/setup/downloads.ts',
  ],
  setupFilesAfterEnv: [
    '<rootDir>/src/test/setup/unmount_after_each.ts',
    '<rootDir>/src/test/jest_after_env.ts',
  ],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|@react-native-firebase|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@noble|@native-html|@material|entities|stringify-entities|character-entities-legacy|character-entities-html4|dom-serializer|domhandler|domutils|htmlparser2|jotai|zod|autolinker|xdate))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  // Component tests talk to a local backend and render whole navigators; on a loaded machine the first
  // test of a file also pays for loading its modules.
  testTimeout: 30000,
  // See the worker heap above: fewer workers also end at once.
  maxWorkers: '50%',
  testPathIgnorePatterns: ['/node_modules/', '/e2e/'],
};
