/*
 * Switches between the live map and the vehicle list with a button in the header. The mapView
 * state decides what is drawn; an effect copies it into the route params, and the header button is
 * built from that copy. A press thus flips the state, then the param, then the icon. Since one
 * view replaces the other, going to the list unmounts the map and ends its polling.
 */
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Ionicons } from '@expo/vector-icons';

import type { RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { VehicleList } from './VehicleList';
import { VehiclesMap } from './VehiclesMap';
import { DeferredRender } from '../ui/controls/DeferredRender';
import { HeaderSpacer } from '../ui/controls/HeaderSpacer';
import type { MainStackParamList } from '../ui/navigation/routes';
import appTheme from '../ui/theme/appTheme';
import { Images } from '../ui/theme/Images';

type Props = {
  navigation: NativeStackNavigationProp<MainStackParamList, 'VehiclesListScreen'>;
  route: RouteProp<MainStackParamList, 'VehiclesListScreen'>;
};

/**
 * The icon stands for the view a press leads to, so the list icon is shown over the map.
 */
function ViewSwitchButton({ mapView, onPress }: { mapView: boolean; onPress: () => void }) {
  return (
    <TouchableOpacity
      onPress={onPress}
      style={styles.switchButton}
      accessibilityRole="button"
      testID="vehicles-view-switch"
    >
      {mapView ? (
        <Ionicons name="list" size={28} color="#ffffff" testID="vehicles-list-icon" />
      ) : (
        <Images.MapSVG
          width={26}
          height={26}
          fill={appTheme.colors.navHeaderButton}
          testID="vehicles-map-icon"
        />
      )}
    </TouchableOpacity>
  );
}

/** The fleet's entry screen: the live map or the list, switched from the header. */
export function VehiclesListScreen({ navigation, route }: Props) {
  const [mapView, setMapView] = useState(true);
  // The header follows the route's copy; none yet counts as the map.
  const shownInHeader = route.params?.mapView ?? true;

  // Flips from the current value instead of a captured one, so the function can stay the same
  // while the header holds on to it.
  const switchView = useCallback(() => setMapView((shown) => !shown), []);

  // Also runs after the first render, so the param is written before any press.
  useEffect(() => {
    navigation.setParams({ mapView });
  }, [navigation, mapView]);

  // A layout effect puts the button in place before the screen is painted. The dependencies keep
  // the options from being set again on each render.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => <ViewSwitchButton mapView={shownInHeader} onPress={switchView} />,
    });
  }, [navigation, shownInHeader, switchView]);

  // The spacer is added for the list alone, so the map starts at the top of the screen.
  return (
    <View style={styles.screen} testID="vehicles-screen">
      {mapView ? null : <HeaderSpacer />}
      <DeferredRender>
        {mapView ? (
          <VehiclesMap navigation={navigation} />
        ) : (
          <VehicleList navigation={navigation} />
        )}
      </DeferredRender>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appTheme.colors.mainBackground },
  switchButton: { paddingHorizontal: appTheme.spacing.m },
});

export default VehiclesListScreen;
