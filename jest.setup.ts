import 'react-native-gesture-handler/jestSetup';
import '@rnmapbox/maps/setup-jest';
// Only the config part: the package's entry registers its clean-up, which needs the test framework.
import { configure } from '@testing-library/react-native/build/config';

import { WAIT_LIMIT_MS } from './App/core/testing/async';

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
  // it takes the header overrides the app config embeds, as the library on the phone does
  const appConfig = jest.requireActual('./app.config').default({ config: {} });
  return { updateService: new MemoryUpdateService(appConfig.updates?.requestHeaders) };
});

// Alerts and options sheets are recorded and pressed by the tests.
jest.mock('./App/ui/dialogs/dialogs', () => jest.requireActual('./App/ui/dialogs/memoryDialogs'));
// Links the app opens are recorded instead of leaving for the browser or another app.
jest.mock('./App/ui/links/linking', () => jest.requireActual('./App/ui/links/memoryLinking'));
// The map-application chooser records its requests; there are no map applications here.
jest.mock('./App/fields/details/directions/DirectionsChooser', () =>
  jest.requireActual('./App/fields/details/directions/memoryDirections'),
);
// Photos come from the in-memory chooser, resizer and files, which hand out fixture JPEGs.
jest.mock('./App/activities/photos/photoPort', () =>
  jest.requireActual('./App/activities/photos/memoryPhotoPort'),
);

// Screens import the app's `api`; under Jest it forwards to the running test store's client.
jest.mock('./App/core/store/RootWorkflow', () => ({
  ...jest.requireActual('./App/core/store/RootWorkflow'),
  api: jest.requireActual('./App/core/testing/forwardingApi').forwardingApi,
}));

// Icon fonts count as loaded, as the bundled fonts on a phone: loading them here would only draw
// the icons again after a test has ended, outside act().
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

// A busy machine answers slowly: every `waitFor`/`findBy*` gets the one generous limit.
configure({ asyncUtilTimeout: WAIT_LIMIT_MS });

// Each tab and the one screen of its stack share their name, as the route table gives them; the
// navigator warns about exactly that pairing. Any other duplicate still warns.
const TABS_WITH_SAME_NAMED_STACK_SCREEN = ['NewsWrapperScreen', 'MapViewScreen', 'MoreScreen'];
const DUPLICATE_NAMES_WARNING = 'Found screens with the same name nested inside one another.';
function isTabStackNameWarning(message: unknown): boolean {
  if (typeof message !== 'string' || !message.startsWith(DUPLICATE_NAMES_WARNING)) return false;
  const pairs = message
    .slice(message.indexOf('Check:') + 'Check:'.length, message.indexOf('This can cause'))
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean);
  return pairs.every((pair) => {
    const [outer, inner] = pair.replace(/,$/, '').split(', ');
    const tab = outer?.split(' > ').at(-1) ?? '';
    return TABS_WITH_SAME_NAMED_STACK_SCREEN.includes(tab) && inner === `${outer} > ${tab}`;
  });
}

// Notes that libraries print about their own code, nothing of ours; any other note still shows.
const LIBRARY_NOTES = [
  // react-native-modal-datetime-picker still hands the platform picker `onChange`, which
  // @react-native-community/datetimepicker 9 marks deprecated
  'DateTimePicker: `onChange` is deprecated.',
  // react-native-drawer-layout waits for React Native's deprecated InteractionManager
  'InteractionManager has been deprecated',
  // gesture-handler's ReanimatedSwipeable gives its pan gesture one named worklet beside inline
  // callbacks that only the worklets plug-in of a bundle turns into worklets, not Jest's mock
  '[react-native-gesture-handler] Some of the callbacks in the gesture are worklets and some are not.',
] as const;
const isLibraryNote = (message: unknown): boolean =>
  typeof message === 'string' && LIBRARY_NOTES.some((note) => message.startsWith(note));

const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (!isTabStackNameWarning(args[0]) && !isLibraryNote(args[0])) warn(...args);
};
const error = console.error.bind(console);
console.error = (...args: unknown[]) => {
  if (!isLibraryNote(args[0])) error(...args);
};
