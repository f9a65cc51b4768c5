/** Unit and component tests: phone module resolution (jest-expo), the app's own setup file. */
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
  testPathIgnorePatterns: ['/node_modules/', '/e2e/'],
};
