// JEST_MAX_WORKERS caps the workers (a number, or a share of the cores such as "50%") on a
// machine shared with other work; by default Jest starts one per core.
const maxWorkers = process.env.JEST_MAX_WORKERS;

module.exports = {
  preset: 'jest-expo',
  ...(maxWorkers ? { maxWorkers: /^\d+$/.test(maxWorkers) ? Number(maxWorkers) : maxWorkers } : {}),
  setupFiles: ['./jest.setup.ts'],
  setupFilesAfterEnv: ['./jest.cleanup.ts'],
  // Screens render, sign in and wait for the test back-end; on a busy machine that takes seconds.
  testTimeout: 60000,
  testPathIgnorePatterns: ['/node_modules/', '/browser-tests/', '/dist/'],
  // Node build of axios; its react-native build uses Expo's mocked fetch
  moduleNameMapper: { '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs' },
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|@rnmapbox|polylabel|tinyqueue|immer|react-redux))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
};
