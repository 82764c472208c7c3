import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { Vehicle } from '../core/model/types';
import { isRouteAvailable, Routes } from '../shell/navigators/routes';
import type { MainStackParamList } from '../shell/navigators/routes';

export type FleetNavigation = Pick<NativeStackNavigationProp<MainStackParamList>, 'navigate'>;

/** Opens the day report of a held vehicle; inert while the report screen is not in the app. */
export function openDailyReport(navigation: FleetNavigation, vehicle: Vehicle): void {
  if (!isRouteAvailable(Routes.VehicleDailyReportScreen)) return;
  navigation.navigate(Routes.VehicleDailyReportScreen, { vehicle });
}

/** Whether the vehicle is known to the telematics service, which the list's report needs. */
export const hasTelematicsId = (vehicle: Vehicle): boolean =>
  vehicle.ecofleet_id != null && vehicle.ecofleet_id !== '';
