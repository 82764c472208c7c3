import { chainSuite } from './chain.bench';
import { feedSuite } from './feed.bench';
import { fieldDetailsSuite } from './fieldDetails.bench';
import { fieldsTabSuite } from './fieldsTab.bench';
import { fleetSuite } from './fleet.bench';
import { inputsSearchSuite } from './inputsSearch.bench';
import { persistenceSuite } from './persistence.bench';
import { repliesSuite } from './replies.bench';
import { stockSuite } from './stock.bench';
import type { BenchSuite } from './suite';
import { summarySuite } from './summary.bench';
import { wizardSuite } from './wizard.bench';

/** Every suite, in the order they run; add new ones here. */
const suites: BenchSuite[] = [
  chainSuite,
  persistenceSuite,
  fleetSuite,
  feedSuite,
  wizardSuite,
  fieldsTabSuite,
  summarySuite,
  fieldDetailsSuite,
  stockSuite,
  inputsSearchSuite,
  repliesSuite,
];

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
