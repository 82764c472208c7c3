import { useContext } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { HeaderHeightContext } from '@react-navigation/elements';

import { FocusAwareStatusBar } from './FocusAwareStatusBar';
import appTheme from '../theme/appTheme';
import { iOSColors } from '../theme/Colors';

export interface HeaderSpacerProps {
  darkStatusBar?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * The top block of a screen under a transparent stack header: its top padding is the header's
 * height, so what follows starts below the header.
 */
export function HeaderSpacer({ darkStatusBar = true, style, children }: HeaderSpacerProps) {
  // Outside a stack there is no header to keep clear of.
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  return (
    <View style={[styles.spacer, style, { paddingTop: headerHeight }]} testID="header-spacer">
      <FocusAwareStatusBar
        translucent
        backgroundColor="transparent"
        barStyle={darkStatusBar ? 'dark-content' : 'light-content'}
      />
      {children ? <View style={styles.row}>{children}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  spacer: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: appTheme.colors.mainBackground,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: iOSColors.midGray,
    elevation: 0,
  },
  row: { flexDirection: 'row', borderWidth: 0, elevation: 0 },
});

export default HeaderSpacer;
