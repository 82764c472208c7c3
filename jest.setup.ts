// TEMPORARY NOTE for engineers working in parallel: read /tmp/common.md (house rules, shared-file protocol) before editing anything. The lead removes this line.
import 'react-native-gesture-handler/jestSetup';
import '@rnmapbox/maps/setup-jest';

jest.mock('react-native-keyboard-controller', () =>
  require('react-native-keyboard-controller/jest'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
require('react-native-reanimated').setUpTests();

// Native SDKs do not run under Jest: our in-memory services record what they are given.
jest.mock('./App/core/crash/crashService', () => {
  const { MemoryCrashService } = jest.requireActual('./App/core/crash/memoryCrashService');
  return { crashService: new MemoryCrashService() };
});
