export { formatFixed, formatGrouped, formatPlain, roundHalfAwayFromZero } from './numberFormat';
export { FARM_TIME_ZONE, formatRoDate, formatRoElapsed, readDate } from './dateFormat';
export type { DateInput } from './dateFormat';
export { countPhrase } from './countPhrase';
export { readTypedNumber } from './typedNumber';
export { trimmedText } from './text';
