/*
 * Draws a pressable strip with the current company's name and a chevron, split into a memoized
 * view that takes its data through props and a wrapper bound to the store. The wrapper selects the
 * client record and hands it down next to the props it was given, so the press handler and the
 * disabled flag pass through it unchanged. Where a press leads is up to the parent that supplies
 * the handler.
 */
import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Entypo } from '@expo/vector-icons';

import { useSelector } from 'react-redux';

import type { Client } from '../../core/model/types';
import { AuthSelectors } from '../../core/slices/auth';
import { Colors } from '../../ui/theme/Colors';
import { Metrics } from '../../ui/theme/Metrics';
import { iOSTextStyles } from '../../ui/theme/typography';

export interface CompanyHeaderViewProps {
  onPress?: () => void;
  /**
   * Null while no company is current: the name line then falls back to an empty string, and the
   * bar stays pressable.
   */
  currentClient: Client | null;
  /**
   * Blocks the press, halves the opacity and is reported to accessibility, all from this one flag.
   */
  disabled?: boolean;
}

/** The bar with the current company at the bottom of the drawer. */
export const CompanyHeaderView = memo(function CompanyHeaderView({
  onPress,
  currentClient,
  disabled = false,
}: CompanyHeaderViewProps) {
  return (
    <View style={styles.bar}>
      <TouchableOpacity
        style={[styles.target, disabled && styles.disabled]}
        onPress={onPress}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel="Companie"
        accessibilityState={{ disabled }}
        testID="drawer-company"
      >
        <View style={styles.texts}>
          <Text style={styles.caption} numberOfLines={1}>
            COMPANIE
          </Text>
          <Text
            style={styles.name}
            numberOfLines={1}
            ellipsizeMode="tail"
            testID="drawer-company-name"
          >
            {currentClient?.company_name ?? ''}
          </Text>
        </View>
        <Entypo name="chevron-thin-right" size={18} color="#FFFFF8" />
      </TouchableOpacity>
    </View>
  );
});

/** `CompanyHeaderView` of the current company; redraws only when that record changes. */
export function CompanyHeader(props: Omit<CompanyHeaderViewProps, 'currentClient'>) {
  const currentClient = useSelector(AuthSelectors.selectCurrentClient);
  // The memoized view skips a redraw only if the other props keep their identity too, so a parent
  // should pass the same `onPress` function between its own renders.
  return <CompanyHeaderView {...props} currentClient={currentClient} />;
}

const styles = StyleSheet.create({
  bar: { backgroundColor: Colors.brandPrimaryColor, paddingHorizontal: 15 },
  target: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: Metrics.marginVertical,
  },
  disabled: { opacity: 0.5 },
  texts: { flex: 1 },
  caption: { ...iOSTextStyles.caption2, fontSize: 10, color: '#F0F0F0', margin: 0 },
  name: { ...iOSTextStyles.body, color: '#ffffff' },
});

export default CompanyHeader;
