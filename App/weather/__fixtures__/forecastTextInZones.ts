// Prints the forecast texts of a few fixed inputs in each time zone named on the command line.
// Node reads a new TZ at once, which Jest's sandbox does not pass on, so this runs on its own.
import { calendarDayTexts, localTime } from '../forecastText';

const texts: Record<string, unknown> = {};
for (const zone of process.argv.slice(2)) {
  process.env.TZ = zone;
  texts[zone] = {
    day: calendarDayTexts('2021-03-05'),
    pointTime: localTime('2021-03-05T14:00:00.000+02:00'),
    // 12:26 UTC on 13 September 2020
    readingTime: localTime(1600000000 * 1000),
  };
}
process.stdout.write(JSON.stringify(texts));
