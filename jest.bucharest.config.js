// The suites that format or compare dates, for a second run in the farm's time zone
// (`npm run jest` runs everything under UTC, then these under Europe/Bucharest).
const base = require('./jest.config');

module.exports = {
  ...base,
  testMatch: [
    '<rootDir>/App/{activities,core,fields,fleet,stock,weather,ui}/**/__tests__/**/*.test.{ts,tsx}',
  ],
};
