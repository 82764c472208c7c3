/*
 * Starts the test back-end from the command line, prints its two base URLs and the seeded sign-in,
 * and closes it on SIGINT or SIGTERM before the process exits.
 */
import { SEED_EMAIL, SEED_PASSWORD, createTestBackend } from './index';

// npx tsx test-backend/main.ts --port 8484

function portArgument(args: string[]): number {
  const index = args.indexOf('--port');
  // A bare --port with no number after it gives NaN, which the check below refuses; 0 passes.
  const value = index >= 0 ? Number(args[index + 1]) : 8484;
  if (!Number.isInteger(value) || value < 0 || value > 65535) {
    throw new Error(`Not a port: ${args[index + 1]}`);
  }
  return value;
}

async function main(): Promise<void> {
  const backend = await createTestBackend({ port: portArgument(process.argv.slice(2)) });
  console.log(`VR_API_URL=${backend.vrUrl}`);
  console.log(`QV_API_URL=${backend.qvUrl}`);
  console.log(`Sign in with ${SEED_EMAIL} / ${SEED_PASSWORD}`);
  const stop = () => {
    void backend.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
