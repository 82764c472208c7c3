// Writes the short source revision into the data file that the crash reports' code bundle id reads.
import { execSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';

const version = execSync('git rev-parse --short=8 HEAD').toString().trim();
writeFileSync('App/core/model/buildId.json', `${JSON.stringify({ version })}\n`);
console.log(`build id ${version}`);
