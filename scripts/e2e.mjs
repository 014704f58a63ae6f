// Runs the browser tests when a Chromium is available; says loudly when not.
import { spawnSync, execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // not on PATH
    }
  }
  return null;
}

if (!findChromium()) {
  console.error('\n!!! BROWSER TESTS SKIPPED: no Chromium found. Install it with `sudo apt-get install -y chromium` or set CHROMIUM_PATH. !!!\n');
  process.exit(0);
}
const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], { stdio: 'inherit' });
process.exit(result.status ?? 1);
