import { AppState } from 'react-native';

import type { OnLeavingForeground } from './appLifecycle.types';

/** "inactive" comes first on iOS (the app switcher, a call): the last sure moment to write. */
export const onLeavingForeground: OnLeavingForeground = (listener) => {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'background' || state === 'inactive') listener();
  });
  return () => subscription.remove();
};
