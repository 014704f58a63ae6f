// Runs the browser tests when a Chromium is available; says loudly when not.
import { spawnSync } from 'node:child_process';
import { findChromium } from '../e2e/chromium.mjs';

if (!findChromium()) {
  console.error('\n!!! BROWSER TESTS SKIPPED: no Chromium found. Install it with `sudo apt-get install -y chromium` or set CHROMIUM_PATH. !!!\n');
  process.exit(0);
}
const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], { stdio: 'inherit' });
process.exit(result.status ?? 1);
