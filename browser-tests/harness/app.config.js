// The harness pages reach the test back-end at the address the runner builds in.
module.exports = ({ config }) => ({
  ...config,
  extra: { buildSettings: { QV_API_URL: process.env.QV_API_URL ?? '' } },
});
