import { useCallback } from 'react';
import type { ReactNode } from 'react';

import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import type { ActionSheetProviderRef } from '@expo/react-native-action-sheet';

import { attachSheetProvider } from './dialogs';

/** Holds the options sheet of the phone above the whole app; alerts are the system's own. */
export function DialogHost({ children }: { children: ReactNode }) {
  const attach = useCallback((provider: ActionSheetProviderRef | null) => {
    attachSheetProvider(provider);
  }, []);
  return <ActionSheetProvider ref={attach}>{children}</ActionSheetProvider>;
}

export default DialogHost;
