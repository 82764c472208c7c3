import type { NavigatorScreenParams } from '@react-navigation/native';

import type { CompoundVehicle, Crop, Layer, PinType, Vehicle } from '../../core/model/types';
import type { LayerType } from '../../fields/layers/layerOptions';
import type { ComputedTrip } from '../../fleet/report/tripTypes';
import type { PanelRouteParams } from '../../stock/panel/panelTypes';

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
export type { PanelItem as InputQuantityItem } from '../../stock/panel/panelTypes';

export type MainStackParamList = {
  MainTabNavigator: NavigatorScreenParams<MainTabParamList> | undefined;
  NewsDetailsScreen: { pinId: number };
  FieldDetailsScreen: { fieldId: number; layerId?: number; title?: string };
  FieldNDVIScreen: {
    layerId: number;
    fieldId: number;
    crop_type?: number | null;
    initialLayerType?: LayerType;
    /** Set by the screen to the field's name. */
    title?: string;
  };
  /** `isSaving` is the screen's own: set while its save runs. */
  PinSummaryScreen: { type?: PinType; isSaving?: boolean } | undefined;
  PinVehicleSelector:
    | { isUpdating?: false }
    | { isUpdating: true; compoundVehicle: CompoundVehicle; index: number }
    | undefined;
  PinEmployeesSelector: undefined;
  /** `isNavigating` is the screen's own: set while its forward button works. */
  NearbyFieldsScreen: { type: PinType; isNavigating?: boolean };
  PinTypeSelector: undefined;
  PinValueScreen: { type: PinType | null };
  /** `isNavigating` is the screen's own: set while it goes on to the summary. */
  PinInputsScreen: { type: PinType; isNavigating?: boolean };
  InputsSearchScreen: { isAddingStock?: boolean } | undefined;
  InputQuantityPanel: PanelRouteParams;
  InviteScreen: undefined;
  TeamViewScreen: undefined;
  ProfileViewScreen: undefined;
  SettingsViewScreen: { toggleDeveloper?: boolean } | undefined;
  WeatherDashboardScreen: undefined;
  SoilFieldListScreen: undefined;
  ClientListScreen: undefined;
  VehiclesListScreen: { mapView?: boolean } | undefined;
  VehicleDailyReportScreen: { vehicle: Vehicle; vehicleName?: string };
  VehicleTripListScreen: { vehicle: Vehicle; vehicleName?: string };
  VehicleTripMap: { trips: readonly ComputedTrip[] };
  StockWrapperScreen: { title?: string } | undefined;
  CropEditScreen: {
    layer: Layer;
    cropId?: number;
    fieldId: number;
    crops: readonly Crop[];
    isCropDeletable?: boolean;
    /** The screen's own: set while its save or deletion runs. */
    isLoading?: boolean;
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
