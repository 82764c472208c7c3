/*
 * Checks the update service for new app code and takes the user from the offer through download to
 * install in one dialog. The offered package is the main state: while it is set the dialog shows,
 * and clearing it closes the dialog. Accepting downloads the package, feeds the progress to the
 * bar and hands the local copy to the installer. However that ends, the state goes back to its
 * start, ready for another offer.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { useSelector } from 'react-redux';

import { UpdateDialog } from './UpdateDialog';
import { channelFor, downloadShare } from './updateSettings';
import { updateService } from '../../core/services/updates/updateService';
import {
  describeUpdate,
  type DownloadProgress,
  type UpdatePackage,
} from '../../core/services/updates/updateService.types';
import { DeveloperSelectors } from '../../core/slices/developer';
import { RoundedButton } from '../../ui/controls/RoundedButton';
import { Text } from '../../ui/controls/Text';
import { Colors } from '../../ui/theme/Colors';
import { Metrics } from '../../ui/theme/Metrics';

const TAG = '[OTAUpdateModal]';

/** Offers an update of the app's code when the update service has one on our channel. */
export function OTAUpdateModal() {
  const allowBetaVersions = useSelector(DeveloperSelectors.selectAllowBetaVersions);
  // Null means nothing is on offer, and it also hides the dialog.
  const [offered, setOffered] = useState<UpdatePackage | null>(null);
  // A share from 0 to 1, not a percentage; 0 keeps the buttons and 1 adds the installing line.
  const [progress, setProgress] = useState(0);
  // Drives what is drawn, while the ref below is read by the handlers: a ref changes at once,
  // state only with the next render.
  const [downloading, setDownloading] = useState(false);
  // a second press while a download runs must not start another
  const busy = useRef(false);

  // Runs on mount and again when the beta setting flips, since the setting decides the channel.
  useEffect(() => {
    if (allowBetaVersions) console.log(`${TAG} Beta versions enabled.`);
    updateService
      .checkForUpdate(channelFor(allowBetaVersions))
      .then((update) => {
        // Without the `failedInstall` test, a package that cannot be installed on this phone would
        // come back at every check.
        if (update && !update.failedInstall) setOffered(update);
      })
      .catch(() => {
        // an unreachable service only means no offer
      });
  }, [allowBetaVersions]);

  const dismiss = useCallback(() => {
    // Closing now would hide a download that still goes on to install.
    if (busy.current) return;
    setOffered(null);
  }, []);

  const accept = useCallback(async () => {
    if (!offered || busy.current) return;
    console.log(`${TAG} Accepting update`, describeUpdate(offered));
    // Set before the first await, so a press arriving in the meantime already finds it.
    busy.current = true;
    setDownloading(true);
    try {
      // The callback only moves the bar; the awaited result is the local package, and that one is
      // installed, not the offered one.
      const local = await updateService.download(offered, (report: DownloadProgress) => {
        console.log(`${TAG} Download progress`, report);
        setProgress(downloadShare(report.receivedBytes, report.totalBytes));
      });
      console.log(`${TAG} Downloaded local package`, describeUpdate(local));
      await updateService.installNow(local);
      console.log(`${TAG} Update installed successfully`);
    } catch {
      // a failed download or install closes the dialog; a later check offers the update again
    } finally {
      // Runs after success and failure alike. Clearing the progress matters because a leftover 0.5
      // would open the next offer on a half-filled bar without buttons.
      busy.current = false;
      setDownloading(false);
      setOffered(null);
      setProgress(0);
    }
  }, [offered]);

  // Rounding hides floating-point residue: 0.29 * 100 gives 28.999999999999996, shown as 29%.
  const percent = Math.round(progress * 100);
  // The branch hangs on the progress and not on `downloading`, so until the share leaves 0 the
  // accept button stays in view with its loading state. A mandatory update gets no "Nu acum"
  // button at all.
  return (
    <UpdateDialog
      visible={offered !== null}
      title="Am îmbunătățit aplicația!"
      message="Actualizarea se va face automat și va dura doar câteva secunde, după care va porni din nou."
      pictureHeight={175}
      testID="ota-update-modal"
    >
      {progress === 0 ? (
        <>
          <RoundedButton
            text="Actualizează"
            loading={downloading}
            onPress={accept}
            style={styles.button}
            testID="ota-update-accept"
          />
          {offered && !offered.isMandatory && !downloading ? (
            <TouchableOpacity
              onPress={dismiss}
              accessibilityRole="button"
              testID="ota-update-dismiss"
              style={styles.textButton}
            >
              <Text variant="body" style={styles.textButtonLabel}>
                Nu acum
              </Text>
            </TouchableOpacity>
          ) : null}
        </>
      ) : (
        <View>
          <View
            style={styles.bar}
            accessibilityRole="progressbar"
            accessibilityValue={{ min: 0, max: 100, now: percent }}
            testID="ota-update-progress"
          >
            <View style={[styles.filled, { width: `${percent}%` }]}>
              <Text variant="caption" style={styles.percent}>
                {`${percent}%`}
              </Text>
            </View>
          </View>
          {progress === 1 ? (
            <Text variant="body" textAlign="center" style={styles.installing}>
              Se instalează...
            </Text>
          ) : null}
        </View>
      )}
    </UpdateDialog>
  );
}

/**
 * The bar clips its content so that the growing fill keeps to the rounded corners.
 */
const styles = StyleSheet.create({
  button: { alignSelf: 'stretch' },
  textButton: { alignSelf: 'center', padding: Metrics.baseMargin },
  textButtonLabel: { color: Colors.brandPrimaryColor },
  bar: {
    height: 15,
    borderWidth: 1,
    borderColor: Colors.brandPrimaryColor,
    borderRadius: 4,
    overflow: 'hidden',
    marginVertical: Metrics.doubleBaseMargin,
  },
  filled: {
    height: '100%',
    backgroundColor: Colors.brandPrimaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  percent: { color: '#ffffff', fontSize: 10, lineHeight: 13 },
  installing: { marginBottom: Metrics.baseMargin },
});

export default OTAUpdateModal;
