import { useEffect, useState } from 'react';
import { Image, Linking, Modal, Platform, StatusBar, StyleSheet, View } from 'react-native';

import { compareVersions } from './compareVersions';
import { storeListingUrl } from './updateSettings';
import { deviceInfo } from '../../core/services/device/deviceInfo';
import { api } from '../../core/store/RootWorkflow';
import { RoundedButton } from '../../ui/controls/RoundedButton';
import { Text } from '../../ui/controls/Text';
import { Images } from '../../ui/theme/Images';
import { Metrics } from '../../ui/theme/Metrics';

const BACKDROP = 'rgba(0,0,0,0.25)';

const platformName = (): 'android' | 'ios' => (Platform.OS === 'android' ? 'android' : 'ios');

/** Whether the store's version is newer than the installed one; false when either is unreadable. */
export function isStoreVersionNewer(installed: unknown, store: unknown): boolean {
  try {
    return compareVersions(installed, store) < 0;
  } catch {
    return false;
  }
}

async function openStoreListing(): Promise<void> {
  const url = storeListingUrl[platformName()];
  try {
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

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={() => undefined}
      testID="store-version-modal"
    >
      <StatusBar barStyle="light-content" backgroundColor={BACKDROP} />
      <View style={styles.backdrop}>
        <View style={styles.card}>
          <Image source={Images.updates} style={styles.picture} resizeMode="contain" />
          <Text variant="h2" textAlign="center">
            O nouă versiune este disponibilă în App Store!
          </Text>
          <Text variant="body" textAlign="center" style={styles.message}>
            Vă recomandăm să utilizați întotdeauna ultima versiune disponibilă pentru a beneficia de
            ultimele funcționalități și îmbunătățiri ale aplicației mobile.
          </Text>
          <RoundedButton
            text="Actualizează"
            onPress={openStoreListing}
            testID="store-version-update"
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    padding: Metrics.doubleBaseMargin,
    backgroundColor: BACKDROP,
  },
  card: { backgroundColor: '#ffffff', borderRadius: 8, padding: Metrics.doubleBaseMargin },
  picture: { width: '100%', height: 200, marginBottom: Metrics.baseMargin },
  message: { marginVertical: Metrics.baseMargin },
});

export default StoreVersionCheck;
