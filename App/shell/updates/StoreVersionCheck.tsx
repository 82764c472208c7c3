/*
 * Compares the installed version with the one the back-end reports for this platform's store and
 * prompts the user when the app is behind. The check runs once, on mount, and a failure at any
 * point leaves the prompt hidden. The prompt's button opens the store listing.
 */
import { useEffect, useState } from 'react';
import { Linking, Platform } from 'react-native';

import { compareVersions } from './compareVersions';
import { UpdateDialog } from './UpdateDialog';
import { storeListingUrl } from './updateSettings';
import { deviceInfo } from '../../core/services/device/deviceInfo';
import { api } from '../../core/store/RootWorkflow';
import { RoundedButton } from '../../ui/controls/RoundedButton';

/**
 * Any platform other than Android is treated as iOS.
 */
const platformName = (): 'android' | 'ios' => (Platform.OS === 'android' ? 'android' : 'ios');

/** Whether the store's version is newer than the installed one; false when either is unreadable. */
export function isStoreVersionNewer(installed: unknown, store: unknown): boolean {
  try {
    // A negative result means the installed version is the older; equal versions give 0 and no
    // prompt.
    return compareVersions(installed, store) < 0;
  } catch {
    return false;
  }
}

async function openStoreListing(): Promise<void> {
  const url = storeListingUrl[platformName()];
  try {
    // Thrown inside the `try` so that a missing address ends like a failed open: a console line,
    // no rejection into the press handler.
    if (!url) throw new Error(`No store address is set for ${platformName()}`);
    await Linking.openURL(url);
  } catch (error) {
    console.log('Could not open the store listing', error);
  }
}

/** Asks the back-end which version the stores carry; an older installed app gets a prompt. */
export function StoreVersionCheck() {
  const [visible, setVisible] = useState(false);

  useEffect(() => {
    const installed = deviceInfo.getAppVersion();
    api
      .getConfiguration()
      .then((reply) => {
        // A reply can come back without throwing and still have failed, so both the flag and the
        // data are checked.
        if (!reply.ok || !reply.data) return;
        console.log('Dynamic configuration response', reply.data);
        const platform = platformName();
        const storeVersion =
          platform === 'android' ? reply.data.android_version : reply.data.ios_version;
        if (isStoreVersionNewer(installed, storeVersion)) {
          console.log('Store version greater', platform);
          setVisible(true);
        }
      })
      .catch(() => {
        // no configuration, no prompt
      });
  }, []);

  // Nothing sets `visible` back to false, so the prompt stays up after the store has been opened.
  return (
    <UpdateDialog
      visible={visible}
      title="O nouă versiune este disponibilă în App Store!"
      message="Vă recomandăm să utilizați întotdeauna ultima versiune disponibilă pentru a beneficia de ultimele funcționalități și îmbunătățiri ale aplicației mobile."
      pictureHeight={200}
      lightStatusBar
      testID="store-version-modal"
    >
      <RoundedButton text="Actualizează" onPress={openStoreListing} testID="store-version-update" />
    </UpdateDialog>
  );
}

export default StoreVersionCheck;
