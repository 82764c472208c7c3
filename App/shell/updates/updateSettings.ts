import { Platform } from 'react-native';

import { buildSettings } from '../../core/config/buildSettings';

/** The two channels of one platform: the normal one and the beta one. */
export interface DeploymentKeyPair {
  productionKey: string;
  stagingKey: string;
}

const keys = buildSettings.updateKeys;

/**
 * The update service's channels per platform, from the build settings; a build given none uses
 * the usual channel names.
 */
export const deploymentKeys: Readonly<Record<'android' | 'ios', DeploymentKeyPair>> = {
  android: {
    productionKey: keys.androidProduction || 'production',
    stagingKey: keys.androidStaging || 'staging',
  },
  ios: {
    productionKey: keys.iosProduction || 'production',
    stagingKey: keys.iosStaging || 'staging',
  },
};

/** The channels of the running platform. */
export const platformDeploymentKeys = (): DeploymentKeyPair =>
  Platform.OS === 'android' ? deploymentKeys.android : deploymentKeys.ios;

/** Options shared by the automatic and the manual check. The service never checks on its own. */
export const updateOptions = {
  deploymentKey: platformDeploymentKeys().productionKey,
  checkFrequency: 'manual',
  installMode: 'onNextRestart',
  updateDialog: {
    title: 'O nouă versiune este disponibilă',
    optionalUpdateMessage: 'O actualizare este disponibilă. Doriți să o instalați acum?',
    optionalInstallButtonLabel: 'Instalează',
    optionalIgnoreButtonLabel: 'Mai târziu',
    mandatoryUpdateMessage:
      'O actualizare importantă este disponibilă. Doriți să o instalați acum?',
    mandatoryContinueButtonLabel: 'Continuă',
    appendReleaseDescription: false,
  },
} as const;

/** The channel a check uses: the beta one while beta versions are allowed. */
export function channelFor(allowBetaVersions: boolean): string {
  return allowBetaVersions ? platformDeploymentKeys().stagingKey : updateOptions.deploymentKey;
}

/** The app's page in each platform's store; the Android one follows from the application id. */
export const storeListingUrl: Readonly<Record<'android' | 'ios', string>> = {
  ios: buildSettings.storeListingUrl.ios,
  android:
    buildSettings.storeListingUrl.android ||
    'https://play.google.com/store/apps/details?id=com.verdalis.app',
};

/** Share of a download, to two decimals, half up; counted in whole steps so 0.005 gives 0.01. */
export function downloadShare(receivedBytes: number, totalBytes: number): number {
  if (!(totalBytes > 0) || !(receivedBytes > 0)) return 0;
  const share = Math.floor((receivedBytes * 200 + totalBytes) / (totalBytes * 2)) / 100;
  return Math.min(share, 1);
}
