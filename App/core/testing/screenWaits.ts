import { waitFor } from '@testing-library/react-native';

/** Waits, inside act, until the check passes: the replies update the screen meanwhile. */
export const until = (check: () => boolean) => waitFor(() => expect(check()).toBe(true));
