/*
 * Ties the routes of the signed-in stack to the modules that draw them. The tabs are imported
 * directly, while the pushed screens go through small loader functions. The screen modules are
 * imported as types, which leave nothing at run time, so the loaders are typed without running a
 * screen's code. When a route is rendered the navigator calls its getComponent and, where one is
 * given, its options callback; both reach the same cached module through the loader. The shared
 * header options apply first, and a screen's own options are laid over them.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { MainTabNavigator } from './MainTabNavigator';
import { stackNavigatorOptions } from './NavigationUtils';
import { screenOptions } from './screenOptions';
import type * as NewsDetailsModule from '../../activities/comments/NewsDetailsScreen';
import type * as PinInputsModule from '../../activities/wizard/inputs/PinInputsScreen';
import type * as NearbyFieldsModule from '../../activities/wizard/NearbyFieldsScreen';
import type * as PinTypeSelectorModule from '../../activities/wizard/PinTypeSelector';
import type * as PinValueModule from '../../activities/wizard/PinValueScreen';
import type * as EmployeesSelectorModule from '../../activities/wizard/summary/PinEmployeesSelector';
import type * as PinSummaryModule from '../../activities/wizard/summary/PinSummaryScreen';
import type * as VehicleSelectorModule from '../../activities/wizard/summary/PinVehicleSelector';
import type * as CropEditModule from '../../fields/crops/CropEditScreen';
import type * as FieldDetailsModule from '../../fields/details/FieldDetailsScreen';
import type * as FieldNdviModule from '../../fields/layers/FieldNDVIScreen';
import type * as SoilFieldListModule from '../../fields/soil/SoilFieldListScreen';
import type * as DailyReportModule from '../../fleet/report/VehicleDailyReportScreen';
import type * as TripListModule from '../../fleet/trips/VehicleTripListScreen';
import type * as TripMapModule from '../../fleet/trips/VehicleTripMap';
import type * as VehiclesListModule from '../../fleet/VehiclesListScreen';
import type * as QuantityPanelModule from '../../stock/panel/InputQuantityPanel';
import type * as StockWrapperModule from '../../stock/screen/StockWrapperScreen';
import type * as InputsSearchModule from '../../stock/search/InputsSearchScreen';
import { emptyHeaderElement } from '../../ui/navigation/headerElements';
import type { MainStackParamList } from '../../ui/navigation/routes';
import { Routes } from '../../ui/navigation/routes';
import type * as WeatherDashboardModule from '../../weather/WeatherDashboardScreen';
import type * as ClientListModule from '../account/ClientListScreen';
import type * as ProfileViewModule from '../account/ProfileViewScreen';
import type * as SettingsViewModule from '../account/SettingsViewScreen';
import type * as InviteModule from '../team/InviteScreen';
import type * as TeamViewModule from '../team/TeamViewScreen';

// Each pushed screen's code first runs when the screen is first shown, not at the sign-in: the
// loaders are literal requires, so the bundle still holds them.
const invite = () => require('../team/InviteScreen') as typeof InviteModule;
/**
 * Calling a loader again on a later render costs little: require runs a module once and then
 * returns the cached exports. The component therefore keeps its identity between renders, which
 * the navigator needs in order not to remount the screen.
 */
const teamView = () => require('../team/TeamViewScreen') as typeof TeamViewModule;
/**
 * The cast gives the result of require its type, but the compiler does not compare the path with
 * that type. When a screen moves, change the path here and the type import together.
 */
const profileView = () => require('../account/ProfileViewScreen') as typeof ProfileViewModule;
/**
 * Used twice in the stack, for the default export as the screen and for settingsViewScreenOptions
 * as its header, so renaming either export has to be matched there.
 */
const settingsView = () => require('../account/SettingsViewScreen') as typeof SettingsViewModule;
/**
 * Only the default export is read. The header comes from the clientListOptions constant, so it is
 * known without running this module.
 */
const clientList = () => require('../account/ClientListScreen') as typeof ClientListModule;
/**
 * Serves the activity-type choice as a pushed screen, through the PinTypeSelectorScreen export.
 * The dialog behind the tab bar's centre button takes its chooser from the navigators' own
 * pinTypeSelector module and does not call this loader.
 */
const pinTypeSelector = () =>
  require('../../activities/wizard/PinTypeSelector') as typeof PinTypeSelectorModule;
/**
 * The route gives no options, so it starts with the shared transparent header and an empty title.
 */
const nearbyFields = () =>
  require('../../activities/wizard/NearbyFieldsScreen') as typeof NearbyFieldsModule;
const pinValue = () => require('../../activities/wizard/PinValueScreen') as typeof PinValueModule;
/**
 * Read by a named export, as most loaders from here on are; a default export added to the screen's
 * module would not be picked up.
 */
const newsDetails = () =>
  require('../../activities/comments/NewsDetailsScreen') as typeof NewsDetailsModule;
/**
 * The stack reads the default export of this module, while the loaders just before and after it
 * are read by name. Taking the wrong one would leave the route without a component.
 */
const quantityPanel = () =>
  require('../../stock/panel/InputQuantityPanel') as typeof QuantityPanelModule;
const pinInputs = () =>
  require('../../activities/wizard/inputs/PinInputsScreen') as typeof PinInputsModule;
/**
 * Either the options callback or getComponent may be the first to call this loader, and the result
 * is the same, because the first call runs the module and the later ones find it cached.
 */
const inputsSearch = () =>
  require('../../stock/search/InputsSearchScreen') as typeof InputsSearchModule;
/**
 * The header options live beside the screen in its module, so asking for the header runs the whole
 * module, not just the options.
 */
const stockWrapper = () =>
  require('../../stock/screen/StockWrapperScreen') as typeof StockWrapperModule;
const vehiclesList = () => require('../../fleet/VehiclesListScreen') as typeof VehiclesListModule;
/**
 * Its options export is named vehicleDailyReportOptions, without the word Screen that most of the
 * others carry; the trip list follows the same shorter form.
 */
const dailyReport = () =>
  require('../../fleet/report/VehicleDailyReportScreen') as typeof DailyReportModule;
/**
 * With no options callback on its route, getComponent is the one place in the stack that runs this
 * module.
 */
const tripMap = () => require('../../fleet/trips/VehicleTripMap') as typeof TripMapModule;
const tripList = () => require('../../fleet/trips/VehicleTripListScreen') as typeof TripListModule;
const weatherDashboard = () =>
  require('../../weather/WeatherDashboardScreen') as typeof WeatherDashboardModule;
/**
 * The options callback hands the route's props on to screenOptions along with the module's own
 * options, so the header can be worked out for the route being shown.
 */
const fieldDetails = () =>
  require('../../fields/details/FieldDetailsScreen') as typeof FieldDetailsModule;
const soilFieldList = () =>
  require('../../fields/soil/SoilFieldListScreen') as typeof SoilFieldListModule;
const cropEdit = () => require('../../fields/crops/CropEditScreen') as typeof CropEditModule;
const fieldNdvi = () => require('../../fields/layers/FieldNDVIScreen') as typeof FieldNdviModule;
/**
 * The summary and its two selectors are separate routes with separate loaders, so asking for the
 * summary's component does not call the loaders of the employee and vehicle selectors.
 */
const pinSummary = () =>
  require('../../activities/wizard/summary/PinSummaryScreen') as typeof PinSummaryModule;
const employeesSelector = () =>
  require('../../activities/wizard/summary/PinEmployeesSelector') as typeof EmployeesSelectorModule;
const vehicleSelector = () =>
  require('../../activities/wizard/summary/PinVehicleSelector') as typeof VehicleSelectorModule;

/**
 * Created once at module level. Inside the component, each render would make new Navigator and
 * Screen types, and React would discard the mounted screens with their state.
 */
const Stack = createNativeStackNavigator<MainStackParamList>();

/**
 * Laid over stackNavigatorOptions key by key: the title replaces the shared empty one, while keys
 * not named here, such as the transparent header, stay as they are.
 */
const clientListOptions: NativeStackNavigationOptions = {
  title: 'Companii',
  headerRight: emptyHeaderElement,
};

/**
 * The drawer's single route: the tabs, with every other screen pushed over them. The one list of
 * the stack's screens; the route table names them and their parameters.
 */
export function MainStackNavigator() {
  // The tabs route hides this stack's header because each tab's own stack draws one; showing both
  // would stack two headers. It uses component rather than getComponent since it is the initial
  // route and is needed at once. The inline getComponent arrows are new on each render, which is
  // harmless because they return the same cached component.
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
        getComponent={() => invite().default}
        options={(props) => screenOptions(invite().inviteScreenOptions, props)}
      />
      <Stack.Screen
        name={Routes.TeamViewScreen}
        getComponent={() => teamView().default}
        options={(props) => screenOptions(teamView().teamViewScreenOptions, props)}
      />
      <Stack.Screen
        name={Routes.ProfileViewScreen}
        getComponent={() => profileView().default}
        options={(props) => screenOptions(profileView().profileViewScreenOptions, props)}
      />
      <Stack.Screen
        name={Routes.SettingsViewScreen}
        getComponent={() => settingsView().default}
        options={(props) => screenOptions(settingsView().settingsViewScreenOptions, props)}
      />
      <Stack.Screen
        name={Routes.ClientListScreen}
        getComponent={() => clientList().default}
        options={clientListOptions}
      />
      <Stack.Screen
        name={Routes.PinTypeSelector}
        getComponent={() => pinTypeSelector().PinTypeSelectorScreen}
      />
      <Stack.Screen
        name={Routes.NearbyFieldsScreen}
        getComponent={() => nearbyFields().NearbyFieldsScreen}
      />
      <Stack.Screen name={Routes.PinValueScreen} getComponent={() => pinValue().PinValueScreen} />
      <Stack.Screen
        name={Routes.NewsDetailsScreen}
        getComponent={() => newsDetails().NewsDetailsScreen}
      />
      <Stack.Screen name={Routes.InputQuantityPanel} getComponent={() => quantityPanel().default} />
      <Stack.Screen
        name={Routes.PinInputsScreen}
        getComponent={() => pinInputs().PinInputsScreen}
      />
      <Stack.Screen
        name={Routes.InputsSearchScreen}
        getComponent={() => inputsSearch().InputsSearchScreen}
        options={(props) => screenOptions(inputsSearch().inputsSearchScreenOptions, props)}
      />
      <Stack.Screen
        name={Routes.StockWrapperScreen}
        getComponent={() => stockWrapper().StockWrapperScreen}
        options={(props) => screenOptions(stockWrapper().stockWrapperScreenOptions, props)}
      />
      <Stack.Screen
        name={Routes.VehiclesListScreen}
        getComponent={() => vehiclesList().VehiclesListScreen}
      />
      <Stack.Screen
        name={Routes.VehicleDailyReportScreen}
        getComponent={() => dailyReport().VehicleDailyReportScreen}
        options={(props) => screenOptions(dailyReport().vehicleDailyReportOptions, props)}
      />
      <Stack.Screen name={Routes.VehicleTripMap} getComponent={() => tripMap().VehicleTripMap} />
      <Stack.Screen
        name={Routes.VehicleTripListScreen}
        getComponent={() => tripList().VehicleTripListScreen}
        options={(props) => screenOptions(tripList().vehicleTripListOptions, props)}
      />
      <Stack.Screen
        name={Routes.WeatherDashboardScreen}
        getComponent={() => weatherDashboard().WeatherDashboardScreen}
      />
      <Stack.Screen
        name={Routes.FieldDetailsScreen}
        getComponent={() => fieldDetails().FieldDetailsScreen}
        options={(props) => screenOptions(fieldDetails().fieldDetailsScreenOptions, props)}
      />
      <Stack.Screen
        name={Routes.SoilFieldListScreen}
        getComponent={() => soilFieldList().SoilFieldListScreen}
        options={(props) => screenOptions(soilFieldList().soilFieldListScreenOptions, props)}
      />
      <Stack.Screen name={Routes.CropEditScreen} getComponent={() => cropEdit().CropEditScreen} />
      <Stack.Screen
        name={Routes.FieldNDVIScreen}
        getComponent={() => fieldNdvi().FieldNDVIScreen}
      />
      <Stack.Screen
        name={Routes.PinSummaryScreen}
        getComponent={() => pinSummary().PinSummaryScreen}
      />
      <Stack.Screen
        name={Routes.PinEmployeesSelector}
        getComponent={() => employeesSelector().PinEmployeesSelector}
      />
      <Stack.Screen
        name={Routes.PinVehicleSelector}
        getComponent={() => vehicleSelector().PinVehicleSelector}
      />
    </Stack.Navigator>
  );
}

/**
 * The same function under a second name; the drawer imports the named export.
 */
export default MainStackNavigator;
