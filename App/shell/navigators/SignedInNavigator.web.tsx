import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { onDemand } from '../../ui/lazy/onDemand';
import { Colors } from '../../ui/theme/Colors';

// The signed-in screens, with the drawer and its animation library, come in a script of their
// own: the login screen does not wait for them.
const drawer = onDemand(() => import('./RootDrawerNavigator'));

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
