import { Modal, Pressable, StyleSheet, View } from 'react-native';

import type { NavigationHelpers, ParamListBase } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PinTypeSelector } from './pinTypeSelector';
import { FocusAwareStatusBar } from '../../ui/controls/FocusAwareStatusBar';

const BACKDROP = 'rgba(40,40,40,0.4)';
/** Keeps the chooser just above the tab bar. */
const OFFSET_WITH_HOME_INDICATOR = 110;
const OFFSET_DEFAULT = 76;

export interface AddActivityChooserProps {
  visible: boolean;
  navigation: NavigationHelpers<ParamListBase>;
  onClose: () => void;
}

/** Whether "Adaugă" has a chooser to show. */
export const isAddActivityChooserAvailable = (): boolean => PinTypeSelector != null;

const ignoreBackKey = () => undefined;

/**
 * The "Adaugă" dialog: a dimmed full-screen backdrop with the activity-type chooser at the
 * bottom. Only a touch on the backdrop or a choice closes it; the back key does nothing.
 */
export function AddActivityChooser({ visible, navigation, onClose }: AddActivityChooserProps) {
  const insets = useSafeAreaInsets();
  // phones with a home indicator have a bottom inset, and the tab bar stands above it
  const bottom = insets.bottom > 0 ? OFFSET_WITH_HOME_INDICATOR : OFFSET_DEFAULT;
  const Selector = PinTypeSelector;

  return (
    <Modal
      transparent
      animationType="fade"
      visible={visible}
      onRequestClose={ignoreBackKey}
      statusBarTranslucent
    >
      {visible ? <FocusAwareStatusBar barStyle="light-content" backgroundColor={BACKDROP} /> : null}
      <View style={[styles.screen, { paddingBottom: bottom }]} testID="add-activity-chooser">
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Închide"
          testID="add-activity-backdrop"
        />
        {Selector ? <Selector navigation={navigation} onSelect={onClose} /> : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end', backgroundColor: BACKDROP },
});

export default AddActivityChooser;
