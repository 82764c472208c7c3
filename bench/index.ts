import { chainSuite } from './chain.bench';
import { persistenceSuite } from './persistence.bench';
import type { BenchSuite } from './suite';

/** Every suite, in the order they run; add new ones here. */
const suites: BenchSuite[] = [chainSuite, persistenceSuite];

async function main(): Promise<void> {
  let allMet = true;
  for (const suite of suites) allMet = (await suite.run()) && allMet;
  // an aim missed is reported, not failed: timings depend on the machine
  if (!allMet) console.log('\nSome aims were missed (see above).');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
