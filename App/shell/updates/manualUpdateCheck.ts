import { channelFor, updateOptions } from './updateSettings';
import { updateService } from '../../core/services/updates/updateService';
import {
  describeUpdate,
  type UpdatePackage,
} from '../../core/services/updates/updateService.types';
import { showAlert } from '../../ui/dialogs';

const TAG = '[ManualUpdateCheck]';

/** Asks the user to install the update; a mandatory one can only be accepted. */
export function confirmUpdate(update: UpdatePackage): Promise<boolean> {
  const dialog = updateOptions.updateDialog;
  return new Promise((resolve) => {
    if (update.isMandatory) {
      showAlert(dialog.title, dialog.mandatoryUpdateMessage, [
        { text: dialog.mandatoryContinueButtonLabel, onPress: () => resolve(true) },
      ]);
      return;
    }
    showAlert(
      dialog.title,
      dialog.optionalUpdateMessage,
      [
        { text: dialog.optionalIgnoreButtonLabel, style: 'cancel', onPress: () => resolve(false) },
        { text: dialog.optionalInstallButtonLabel, onPress: () => resolve(true) },
      ],
      { onDismiss: () => resolve(false) },
    );
  });
}

/**
 * One check right away, as the settings screen's developer button asks for: confirm, download,
 * then install and restart at once. Failures are only logged; nothing is shown for them.
 */
export async function checkForUpdatesNow(allowBetaVersions: boolean): Promise<void> {
  try {
    const update = await updateService.checkForUpdate(channelFor(allowBetaVersions));
    if (!update || update.failedInstall) {
      console.log(`${TAG} No update available`);
      return;
    }
    if (!(await confirmUpdate(update))) return;
    const local = await updateService.download(update, () => undefined);
    console.log(`${TAG} Installing`, describeUpdate(local));
    await updateService.installNow(local);
  } catch (error) {
    console.log(`${TAG} Check ended without an update`, (error as Error)?.message ?? error);
  }
}
