import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { onDemand } from '../../ui/lazy/onDemand';
import { Colors } from '../../ui/theme/Colors';

// The signed-in screens, with the drawer and its animation library, come in a script of their
// own: the login screen does not wait for them.
const drawer = onDemand(() => import('./RootDrawerNavigator'));

/** Fetches and runs the signed-in screens' script ahead, while the login screen waits for input. */
export function prepareSignedIn(): void {
  drawer.load().catch(() => undefined);
}

/** The drawer once its script is here, a spinner before. */
export function SignedInNavigator() {
  const loaded = drawer.useModule();
  if (loaded) return <loaded.RootDrawerNavigator />;
  return (
    <View style={styles.loading} testID="signed-in-loading">
      <ActivityIndicator size="small" color={Colors.brandPrimaryColor} />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
