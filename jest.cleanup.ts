// Runs before the testing library's own clean-up, which first lets one turn of the event loop pass
// outside act: a reply or a timer of a screen that falls due then would draw outside act. Here
// that turn passes inside act, and the screens are unmounted before anything else runs.
import { act, cleanupAsync } from '@testing-library/react-native/pure';

// taken before any test fakes the timers, so that the turn passes on a faked clock too
const { setImmediate: realSetImmediate } = globalThis;

afterEach(async () => {
  await act(async () => {
    await new Promise((resolve) => realSetImmediate(resolve));
  });
  await cleanupAsync();
});
