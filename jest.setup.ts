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
jest.mock('./App/core/services/push/pushService', () => {
  const { MemoryPushService } = jest.requireActual('./App/core/services/push/memoryPushService');
  return { pushService: new MemoryPushService() };
});
jest.mock('./App/core/services/device/deviceInfo', () => {
  const { MemoryDeviceInfo } = jest.requireActual('./App/core/services/device/memoryDeviceInfo');
  return { deviceInfo: new MemoryDeviceInfo() };
});
jest.mock('./App/core/services/analytics/analytics', () => {
  const { MemoryAnalytics } = jest.requireActual('./App/core/services/analytics/memoryAnalytics');
  return { analytics: new MemoryAnalytics() };
});
jest.mock('./App/core/services/location/location', () => {
  const { MemoryLocationService } = jest.requireActual(
    './App/core/services/location/memoryLocationService',
  );
  return { locationService: new MemoryLocationService() };
});
// The store's storage runs its real file code over a temp folder; secrets stay in memory.
jest.mock('./App/core/services/storage/fileSystemPort', () =>
  jest.requireActual('./App/core/services/storage/nodeFileSystemPort'),
);
jest.mock('./App/core/services/secrets/secretStorage', () =>
  jest.requireActual('./App/core/services/secrets/memorySecretStorage'),
);
jest.mock('./App/core/services/updates/updateService', () => {
  const { MemoryUpdateService } = jest.requireActual(
    './App/core/services/updates/memoryUpdateService',
  );
  return { updateService: new MemoryUpdateService() };
});

// Alerts and options sheets are recorded and pressed by the tests.
jest.mock('./App/ui/dialogs/dialogs', () => jest.requireActual('./App/ui/dialogs/memoryDialogs'));

// Screens import the app's `api`; under Jest it forwards to the running test store's client.
jest.mock('./App/core/store/RootWorkflow', () => ({
  ...jest.requireActual('./App/core/store/RootWorkflow'),
  api: jest.requireActual('./App/core/testing/forwardingApi').forwardingApi,
}));
