// Runs a command while every core is kept busy by another process, as on a loaded CI machine:
// `tsx scripts/under-load.ts [--runs N] -- <command> [args…]`. Prints how many runs passed; each
// run sees its number in UNDER_LOAD_RUN.
import { spawn, type ChildProcess } from 'node:child_process';
import { availableParallelism } from 'node:os';

function parse(argv: string[]): { runs: number; command: string[] } {
  const split = argv.indexOf('--');
  const options = split === -1 ? [] : argv.slice(0, split);
  const command = split === -1 ? argv : argv.slice(split + 1);
  const runsAt = options.indexOf('--runs');
  const runs = runsAt === -1 ? 1 : Number(options[runsAt + 1]);
  if (!command.length || !Number.isInteger(runs) || runs < 1) {
    console.error('usage: tsx scripts/under-load.ts [--runs N] -- <command> [args…]');
    process.exit(2);
  }
  return { runs, command };
}

const { runs, command } = parse(process.argv.slice(2));
const spinners: ChildProcess[] = Array.from({ length: availableParallelism() }, () =>
  spawn(process.execPath, ['-e', 'for (;;) {}'], { stdio: 'ignore' }),
);
let current: ChildProcess | null = null;
const stopAll = () => {
  current?.kill('SIGTERM');
  spinners.forEach((spinner) => spinner.kill('SIGKILL'));
};
process.on('exit', stopAll);
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => process.exit(130));
}

/** Runs the command once; a signal to this script ends the run too. */
function runOnce(run: number): Promise<boolean> {
  return new Promise((resolve) => {
    const child = spawn(command[0], command.slice(1), {
      stdio: 'inherit',
      env: { ...process.env, UNDER_LOAD_RUN: String(run) },
    });
    current = child;
    child.on('exit', (code) => resolve(code === 0));
  });
}

async function main(): Promise<void> {
  console.log(
    `under load: ${spinners.length} busy processes, ${runs} run(s) of ${command.join(' ')}`,
  );
  let passed = 0;
  for (let run = 1; run <= runs; run += 1) {
    const started = Date.now();
    const ok = await runOnce(run);
    const seconds = ((Date.now() - started) / 1000).toFixed(0);
    if (ok) passed += 1;
    console.log(`under load: run ${run} ${ok ? 'passed' : 'FAILED'} in ${seconds} s`);
  }
  console.log(`under load: ${passed} of ${runs} runs passed`);
  process.exit(passed === runs ? 0 : 1);
}

void main();
