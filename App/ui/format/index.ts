export { formatFixed, formatGrouped, formatPlain, roundHalfAwayFromZero } from './numberFormat';
export { FARM_TIME_ZONE, formatRoDate, readDate } from './dateFormat';
export type { DateInput } from './dateFormat';
