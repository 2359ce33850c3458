// Project checks that no other tool covers, run by `npm test` after the type check.
// Each check is a command; all run, and the script fails when any of them fails.
import { spawnSync } from 'node:child_process';

const checks = [['message tables', 'node', ['scripts/format_messages.mjs', '--check']]];

let failed = 0;
for (const [label, command, args] of checks) {
  const result = spawnSync(command, args, { stdio: 'inherit' });
  if (result.status !== 0) {
    console.error(`check failed: ${label}`);
    failed += 1;
  }
}
process.exit(failed > 0 ? 1 : 0);
