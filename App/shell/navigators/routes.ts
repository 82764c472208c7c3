import type { NavigatorScreenParams } from '@react-navigation/native';

import type { CompoundVehicle, Crop, Layer, PinType, Vehicle } from '../../core/model/types';

/** Every route name of the app; a route name is also the name of the screen it shows. */
export const Routes = {
  LoginScreen: 'LoginScreen',
  MainStackNavigator: 'MainStackNavigator',
  MainTabNavigator: 'MainTabNavigator',
  NewsWrapperScreen: 'NewsWrapperScreen',
  MapViewScreen: 'MapViewScreen',
  MoreScreen: 'MoreScreen',
  NewsDetailsScreen: 'NewsDetailsScreen',
  FieldDetailsScreen: 'FieldDetailsScreen',
  FieldNDVIScreen: 'FieldNDVIScreen',
  PinSummaryScreen: 'PinSummaryScreen',
  PinVehicleSelector: 'PinVehicleSelector',
  PinEmployeesSelector: 'PinEmployeesSelector',
  NearbyFieldsScreen: 'NearbyFieldsScreen',
  PinTypeSelector: 'PinTypeSelector',
  PinValueScreen: 'PinValueScreen',
  PinInputsScreen: 'PinInputsScreen',
  InputsSearchScreen: 'InputsSearchScreen',
  InputQuantityPanel: 'InputQuantityPanel',
  InviteScreen: 'InviteScreen',
  TeamViewScreen: 'TeamViewScreen',
  ProfileViewScreen: 'ProfileViewScreen',
  SettingsViewScreen: 'SettingsViewScreen',
  WeatherDashboardScreen: 'WeatherDashboardScreen',
  SoilFieldListScreen: 'SoilFieldListScreen',
  ClientListScreen: 'ClientListScreen',
  VehiclesListScreen: 'VehiclesListScreen',
  VehicleDailyReportScreen: 'VehicleDailyReportScreen',
  VehicleTripListScreen: 'VehicleTripListScreen',
  VehicleTripMap: 'VehicleTripMap',
  StockWrapperScreen: 'StockWrapperScreen',
  CropEditScreen: 'CropEditScreen',
} as const;

export type RouteName = (typeof Routes)[keyof typeof Routes];

export type LoginStackParamList = {
  LoginScreen: undefined;
};

/** Each tab holds a one-screen stack whose screen has the tab's name. */
export type NewsTabStackParamList = {
  NewsWrapperScreen: undefined;
};

export type MapTabStackParamList = {
  /** The screen's own view parameters; absent until it sets them. */
  MapViewScreen: { isMapViewVisible?: boolean; isSearchVisible?: boolean } | undefined;
};

export type MoreTabStackParamList = {
  MoreScreen: undefined;
};

export type MainTabParamList = {
  NewsWrapperScreen: NavigatorScreenParams<NewsTabStackParamList> | undefined;
  MapViewScreen: NavigatorScreenParams<MapTabStackParamList> | undefined;
  MoreScreen: NavigatorScreenParams<MoreTabStackParamList> | undefined;
};

/** A catalogue entry, stock article or stock record handed to the quantity panel. */
export type InputQuantityItem = object;

export type MainStackParamList = {
  MainTabNavigator: NavigatorScreenParams<MainTabParamList> | undefined;
  NewsDetailsScreen: { pinId: number };
  FieldDetailsScreen: { fieldId: number; layerId?: number; title?: string };
  FieldNDVIScreen: {
    layerId: number;
    fieldId: number;
    crop_type: number | null;
    initialLayerType?: 0 | 1;
  };
  PinSummaryScreen: { type?: PinType } | undefined;
  PinVehicleSelector:
    | { isUpdating?: false }
    | { isUpdating: true; compoundVehicle: CompoundVehicle; index: number }
    | undefined;
  PinEmployeesSelector: undefined;
  NearbyFieldsScreen: { type: PinType };
  PinTypeSelector: undefined;
  PinValueScreen: { type: PinType };
  PinInputsScreen: { type: PinType };
  InputsSearchScreen: { isStockEmpty?: boolean; isAddingStock?: boolean } | undefined;
  InputQuantityPanel: {
    item: InputQuantityItem;
    itemInStock?: InputQuantityItem | null;
    operation: 'add' | 'edit' | 'correct';
    type: 'stock' | 'normal';
    goBack?: () => void;
  };
  InviteScreen: undefined;
  TeamViewScreen: undefined;
  ProfileViewScreen: undefined;
  SettingsViewScreen: { toggleDeveloper?: boolean } | undefined;
  WeatherDashboardScreen: undefined;
  SoilFieldListScreen: undefined;
  ClientListScreen: undefined;
  VehiclesListScreen: { mapView?: boolean } | undefined;
  VehicleDailyReportScreen: { vehicle: Vehicle; vehicleName?: string };
  VehicleTripListScreen: { vehicleName?: string } | undefined;
  VehicleTripMap: { trips: readonly object[] };
  StockWrapperScreen: { title?: string } | undefined;
  CropEditScreen: {
    layer: Layer;
    cropId?: number;
    fieldId: number;
    crops: readonly Crop[];
    isCropDeletable?: boolean;
  };
};

export type RootDrawerParamList = {
  MainStackNavigator: NavigatorScreenParams<MainStackParamList> | undefined;
};

/** The tabs, in the order of the tab bar. */
export const TAB_ROUTES = [
  Routes.NewsWrapperScreen,
  Routes.MapViewScreen,
  Routes.MoreScreen,
] as const;

/**
 * The main-stack routes whose screens exist and are registered, in the order of registration.
 * A screen of a later part joins here and in `MainStackNavigator` when it lands.
 */
export const REGISTERED_MAIN_STACK_ROUTES: readonly RouteName[] = [
  Routes.MainTabNavigator,
  Routes.InviteScreen,
  Routes.TeamViewScreen,
  Routes.ProfileViewScreen,
  Routes.SettingsViewScreen,
  Routes.ClientListScreen,
];

const AVAILABLE = new Set<string>([...TAB_ROUTES, ...REGISTERED_MAIN_STACK_ROUTES]);

/**
 * Whether navigating to `name` leads somewhere after sign-in. Menu entries whose route is not
 * available are hidden or made inert, so that no press ends in an unhandled navigation.
 */
export function isRouteAvailable(name: string | null | undefined): boolean {
  return name != null && AVAILABLE.has(name);
}
