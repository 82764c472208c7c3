import * as Updates from 'expo-updates';

import {
  channelOverride,
  DownloadInProgressError,
  type UpdateService,
} from './updateService.types';

type Record_ = Record<string, unknown>;

const asRecord = (value: unknown): Record_ =>
  value !== null && typeof value === 'object' ? (value as Record_) : {};

/** The label a publisher gives in the update's metadata, else the start of the update's id. */
function labelOf(manifest: unknown, fallbackId: string | null | undefined): string {
  const metadata = asRecord(asRecord(manifest).metadata);
  if (typeof metadata.label === 'string' && metadata.label) return metadata.label;
  const id = typeof asRecord(manifest).id === 'string' ? String(asRecord(manifest).id) : fallbackId;
  return id ? id.slice(0, 8) : 'update';
}

/** A publisher marks an update as mandatory in its metadata or its extra fields. */
function isMandatory(manifest: unknown): boolean {
  const flag = (value: unknown) => value === true || value === 'true';
  const record = asRecord(manifest);
  return flag(asRecord(record.metadata).mandatory) || flag(asRecord(record.extra).mandatory);
}

let downloading = false;

/**
 * expo-updates on the phone. Channels stand in for deployment keys: each check names its channel
 * in the request header. Code signing (app config) rejects any update whose signature fails.
 */
export const updateService: UpdateService = {
  async getRunningUpdate() {
    if (!Updates.isEnabled || Updates.isEmbeddedLaunch || !Updates.updateId) return null;
    return { label: labelOf(Updates.manifest, Updates.updateId) };
  },

  async checkForUpdate(channel) {
    if (!Updates.isEnabled || !channel) return null;
    // accepted only because the app config embeds this header; else it throws
    Updates.setUpdateRequestHeadersOverride(channelOverride(channel));
    const result = await Updates.checkForUpdateAsync();
    // the publisher rolled the channel back to the built-in bundle
    if (result.isRollBackToEmbedded) {
      return { label: 'embedded', isMandatory: true, failedInstall: false };
    }
    // an update that failed here before comes back as none, so it is never offered again
    if (!result.isAvailable || !result.manifest) return null;
    return {
      label: labelOf(result.manifest, null),
      isMandatory: isMandatory(result.manifest),
      failedInstall: false,
    };
  },

  async download(update, onProgress) {
    if (downloading) throw new DownloadInProgressError();
    downloading = true;
    // the service reports only the share that has arrived
    const subscription = Updates.addUpdatesStateChangeListener(({ context }) => {
      if (context.isDownloading && typeof context.downloadProgress === 'number') {
        onProgress({ receivedBytes: context.downloadProgress, totalBytes: 1 });
      }
    });
    try {
      const result = await Updates.fetchUpdateAsync();
      if (!result.isNew && !result.isRollBackToEmbedded) {
        throw new Error('The update service delivered no new update');
      }
      onProgress({ receivedBytes: 1, totalBytes: 1 });
      return update;
    } finally {
      subscription.remove();
      downloading = false;
    }
  },

  async installNow() {
    await Updates.reloadAsync();
  },

  notifyAppReady() {
    // expo-updates marks a launch as good by itself once the app has run; nothing to tell it
  },
};
