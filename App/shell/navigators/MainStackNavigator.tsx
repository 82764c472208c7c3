import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { MainTabNavigator } from './MainTabNavigator';
import { stackNavigatorOptions } from './NavigationUtils';
import { NewsDetailsScreen } from '../../activities/comments/NewsDetailsScreen';
import { PinInputsScreen } from '../../activities/wizard/inputs/PinInputsScreen';
import { NearbyFieldsScreen } from '../../activities/wizard/NearbyFieldsScreen';
import { PinTypeSelectorScreen } from '../../activities/wizard/PinTypeSelector';
import { PinValueScreen } from '../../activities/wizard/PinValueScreen';
import { PinEmployeesSelector } from '../../activities/wizard/summary/PinEmployeesSelector';
import { PinSummaryScreen } from '../../activities/wizard/summary/PinSummaryScreen';
import { PinVehicleSelector } from '../../activities/wizard/summary/PinVehicleSelector';
import { CropEditScreen } from '../../fields/crops/CropEditScreen';
import {
  FieldDetailsScreen,
  fieldDetailsScreenOptions,
} from '../../fields/details/FieldDetailsScreen';
import { FieldNDVIScreen } from '../../fields/layers/FieldNDVIScreen';
import {
  SoilFieldListScreen,
  soilFieldListScreenOptions,
} from '../../fields/soil/SoilFieldListScreen';
import {
  vehicleDailyReportOptions,
  VehicleDailyReportScreen,
} from '../../fleet/report/VehicleDailyReportScreen';
import {
  vehicleTripListOptions,
  VehicleTripListScreen,
} from '../../fleet/trips/VehicleTripListScreen';
import { VehicleTripMap } from '../../fleet/trips/VehicleTripMap';
import { VehiclesListScreen } from '../../fleet/VehiclesListScreen';
import InputQuantityPanel from '../../stock/panel/InputQuantityPanel';
import {
  StockWrapperScreen,
  stockWrapperScreenOptions,
} from '../../stock/screen/StockWrapperScreen';
import {
  InputsSearchScreen,
  inputsSearchScreenOptions,
} from '../../stock/search/InputsSearchScreen';
import { emptyHeaderElement } from '../../ui/navigation/headerElements';
import type { MainStackParamList } from '../../ui/navigation/routes';
import { Routes } from '../../ui/navigation/routes';
import { WeatherDashboardScreen } from '../../weather/WeatherDashboardScreen';
import ClientListScreen from '../account/ClientListScreen';
import ProfileViewScreen, { profileViewScreenOptions } from '../account/ProfileViewScreen';
import SettingsViewScreen, { settingsViewScreenOptions } from '../account/SettingsViewScreen';
import InviteScreen, { inviteScreenOptions } from '../team/InviteScreen';
import TeamViewScreen, { teamViewScreenOptions } from '../team/TeamViewScreen';

const Stack = createNativeStackNavigator<MainStackParamList>();

const clientListOptions: NativeStackNavigationOptions = {
  title: 'Companii',
  headerRight: emptyHeaderElement,
};

/**
 * The drawer's single route: the tabs, with every other screen pushed over them. The one list of
 * the stack's screens; the route table names them and their parameters.
 */
export function MainStackNavigator() {
  return (
    <Stack.Navigator
      initialRouteName={Routes.MainTabNavigator}
      screenOptions={stackNavigatorOptions}
    >
      <Stack.Screen
        name={Routes.MainTabNavigator}
        component={MainTabNavigator}
        options={{ headerShown: false }}
      />
      <Stack.Screen
        name={Routes.InviteScreen}
        component={InviteScreen}
        options={inviteScreenOptions}
      />
      <Stack.Screen
        name={Routes.TeamViewScreen}
        component={TeamViewScreen}
        options={teamViewScreenOptions}
      />
      <Stack.Screen
        name={Routes.ProfileViewScreen}
        component={ProfileViewScreen}
        options={profileViewScreenOptions}
      />
      <Stack.Screen
        name={Routes.SettingsViewScreen}
        component={SettingsViewScreen}
        options={settingsViewScreenOptions}
      />
      <Stack.Screen
        name={Routes.ClientListScreen}
        component={ClientListScreen}
        options={clientListOptions}
      />
      <Stack.Screen name={Routes.PinTypeSelector} component={PinTypeSelectorScreen} />
      <Stack.Screen name={Routes.NearbyFieldsScreen} component={NearbyFieldsScreen} />
      <Stack.Screen name={Routes.PinValueScreen} component={PinValueScreen} />
      <Stack.Screen name={Routes.NewsDetailsScreen} component={NewsDetailsScreen} />
      <Stack.Screen name={Routes.InputQuantityPanel} component={InputQuantityPanel} />
      <Stack.Screen name={Routes.PinInputsScreen} component={PinInputsScreen} />
      <Stack.Screen
        name={Routes.InputsSearchScreen}
        component={InputsSearchScreen}
        options={inputsSearchScreenOptions}
      />
      <Stack.Screen
        name={Routes.StockWrapperScreen}
        component={StockWrapperScreen}
        options={stockWrapperScreenOptions}
      />
      <Stack.Screen name={Routes.VehiclesListScreen} component={VehiclesListScreen} />
      <Stack.Screen
        name={Routes.VehicleDailyReportScreen}
        component={VehicleDailyReportScreen}
        options={vehicleDailyReportOptions}
      />
      <Stack.Screen name={Routes.VehicleTripMap} component={VehicleTripMap} />
      <Stack.Screen
        name={Routes.VehicleTripListScreen}
        component={VehicleTripListScreen}
        options={vehicleTripListOptions}
      />
      <Stack.Screen name={Routes.WeatherDashboardScreen} component={WeatherDashboardScreen} />
      <Stack.Screen
        name={Routes.FieldDetailsScreen}
        component={FieldDetailsScreen}
        options={fieldDetailsScreenOptions}
      />
      <Stack.Screen
        name={Routes.SoilFieldListScreen}
        component={SoilFieldListScreen}
        options={soilFieldListScreenOptions}
      />
      <Stack.Screen name={Routes.CropEditScreen} component={CropEditScreen} />
      <Stack.Screen name={Routes.FieldNDVIScreen} component={FieldNDVIScreen} />
      <Stack.Screen name={Routes.PinSummaryScreen} component={PinSummaryScreen} />
      <Stack.Screen name={Routes.PinEmployeesSelector} component={PinEmployeesSelector} />
      <Stack.Screen name={Routes.PinVehicleSelector} component={PinVehicleSelector} />
    </Stack.Navigator>
  );
}

export default MainStackNavigator;
