import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { Vehicle } from '../core/model/types';
import { Routes } from '../ui/navigation/routes';
import type { MainStackParamList } from '../ui/navigation/routes';

export type FleetNavigation = Pick<NativeStackNavigationProp<MainStackParamList>, 'navigate'>;

/** Opens the day report of a held vehicle. */
export function openDailyReport(navigation: FleetNavigation, vehicle: Vehicle): void {
  navigation.navigate(Routes.VehicleDailyReportScreen, { vehicle });
}

/** Whether the vehicle is known to the telematics service, which the list's report needs. */
export const hasTelematicsId = (vehicle: Vehicle): boolean =>
  vehicle.ecofleet_id != null && vehicle.ecofleet_id !== '';
