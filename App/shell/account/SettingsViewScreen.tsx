/*
 * Shows the installed versions, signs the user out, and reveals beta and update controls while
 * developer mode is on. A long press on a blank spot in the header flips that mode in the store,
 * and the screen redraws from there. The version texts are read once, after the opening transition
 * or a time limit. Signing out goes in a fixed order: leave for the news tab, turn notifications
 * off, start the logout request, then dispatch the local sign-out.
 */
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, Switch, TouchableOpacity, View } from 'react-native';

import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useDispatch, useSelector } from 'react-redux';

import { deviceInfo } from '../../core/services/device/deviceInfo';
import { pushService } from '../../core/services/push/pushService';
import { updateService } from '../../core/services/updates/updateService';
import { logout } from '../../core/slices/auth';
import { toggleBetaVersions, toggleDeveloper } from '../../core/slices/developer';
import type { DeveloperSlice } from '../../core/slices/developer';
import { api } from '../../core/store/RootWorkflow';
import { TRANSITION_MAX_WAIT_MS } from '../../ui/controls/DeferredRender';
import { HeaderSpacer } from '../../ui/controls/HeaderSpacer';
import { RoundedButton } from '../../ui/controls/RoundedButton';
import { Text } from '../../ui/controls/Text';
import { Routes, type MainStackParamList } from '../../ui/navigation/routes';
import { iOSColors } from '../../ui/theme/Colors';
import { Metrics } from '../../ui/theme/Metrics';
import { checkForUpdatesNow } from '../updates/manualUpdateCheck';

type Props = NativeStackScreenProps<MainStackParamList, 'SettingsViewScreen'>;

/** The invisible spot at the right end of the header; only a long press does anything. */
function DeveloperToggleSpot({ onLongPress }: { onLongPress?: () => void }) {
  // An activeOpacity of 1 stops the touchable from dimming on press, so a tap gives no sign that
  // something is here.
  return (
    <TouchableOpacity
      activeOpacity={1}
      onLongPress={onLongPress}
      style={styles.spot}
      accessibilityLabel="Mod dezvoltator"
      testID="settings-developer-toggle"
    />
  );
}

/** Header options the main stack passes when it registers the screen. */
export const settingsViewScreenOptions = {
  title: 'Setări',
  // A placeholder without a handler; the mounted screen swaps in one that toggles developer mode.
  headerRight: () => <DeveloperToggleSpot />,
};

/** Sends the phone's id with the sign-out; only logs what comes back. */
async function sendLogout(): Promise<void> {
  const deviceId = await deviceInfo.getUniqueId();
  // Without an id there is nothing to send, and the caller goes on to sign out locally.
  if (!deviceId) return;
  // Not awaited or returned, so the caller resumes once the call is started and a slow server does
  // not hold up the sign-out. The catch is needed because nobody else sees a rejection.
  api
    .logout(deviceId)
    .then((reply) => {
      if (reply.ok) console.log('Logout request answered', reply.status);
      else console.error('Logout request failed', reply.status, reply.problem);
    })
    .catch((error: unknown) => console.error('Logout request failed', error));
}

/** Sign-out, the versions of the app and its code, and a hidden developer mode. */
export default function SettingsViewScreen({ navigation }: Props) {
  const dispatch = useDispatch();
  const { isDeveloper, allowBetaVersions } = useSelector(
    (state: { developer: DeveloperSlice }) => state.developer,
  );
  const [appVersion, setAppVersion] = useState<string | null>(null);
  const [bundleVersion, setBundleVersion] = useState<string | null>(null);

  const handleToggleDeveloper = useCallback(() => dispatch(toggleDeveloper()), [dispatch]);

  // Runs before the screen is painted, so the header gets its working spot without a visible swap.
  useLayoutEffect(() => {
    // the handler reaches the header through its options: a function is no route parameter
    navigation.setOptions({
      headerRight: () => <DeveloperToggleSpot onLongPress={handleToggleDeveloper} />,
    });
  }, [navigation, handleToggleDeveloper]);

  // Puts the version lookup off until the transition is over. Two triggers race, and done lets the
  // first one through: if transitionEnd comes, the timer later finds done set and returns, and a
  // later transitionEnd is ignored too.
  useEffect(() => {
    let done = false;
    let cancelled = false;
    const getAppVersion = () => {
      if (done) return;
      done = true;
      const readable = deviceInfo.getReadableVersion();
      if (readable) setAppVersion(readable);
      updateService
        .getRunningUpdate()
        .then((running) => {
          // The lookup may finish after unmounting, and cancelled then keeps it from setting
          // state.
          if (running && !cancelled) setBundleVersion(running.label);
        })
        .catch(() => undefined);
    };
    const off = navigation.addListener('transitionEnd', getAppVersion);
    // Covers the case where transitionEnd does not arrive, so the versions still appear.
    const timer = setTimeout(getAppVersion, TRANSITION_MAX_WAIT_MS);
    return () => {
      cancelled = true;
      off();
      clearTimeout(timer);
    };
  }, [navigation]);

  const handleCheckForUpdates = useCallback(() => {
    void checkForUpdatesNow(allowBetaVersions);
  }, [allowBetaVersions]);

  const handleLogout = useCallback(async () => {
    // Leaves this screen first, so the stack is back on the main tabs before the signed-in state
    // is cleared.
    navigation.popTo(Routes.MainTabNavigator, { screen: Routes.NewsWrapperScreen });
    pushService.setNotificationsEnabled(false);
    // the request leaves before the sign-out, so it still carries the token
    await sendLogout();
    dispatch(logout());
  }, [dispatch, navigation]);

  return (
    <View style={styles.screen}>
      <HeaderSpacer />
      <ScrollView contentContainerStyle={styles.content}>
        {isDeveloper ? (
          <>
            <View style={styles.row}>
              <Text variant="body">Descarcă versiuni beta</Text>
              <Switch
                value={allowBetaVersions}
                onValueChange={() => {
                  // Flips the stored flag rather than taking the new value; the switch then
                  // follows the store.
                  dispatch(toggleBetaVersions());
                }}
                accessibilityLabel="Descarcă versiuni beta"
                testID="settings-beta-switch"
              />
            </View>
            <RoundedButton
              text="Caută actualizări"
              onPress={handleCheckForUpdates}
              testID="settings-check-updates"
            />
          </>
        ) : null}
        <RoundedButton text="Ieși din cont" onPress={handleLogout} testID="settings-logout" />
        {appVersion ? (
          <Text variant="body" textAlign="center" style={styles.version}>
            {`Versiune aplicație v${appVersion}`}
          </Text>
        ) : null}
        {bundleVersion ? (
          <Text variant="body" textAlign="center" style={styles.version}>
            {`Versiune bundle ${bundleVersion}`}
          </Text>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * The 32 by 32 spot has no content of its own, so this size is its whole touch area.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  content: { padding: Metrics.doubleBaseMargin },
  spot: { width: 32, height: 32 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: Metrics.baseMargin,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: iOSColors.gray,
  },
  version: { color: iOSColors.gray, marginTop: Metrics.baseMargin },
});
