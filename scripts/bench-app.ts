// What the browser benchmarks share: the checks before a run, a backend on a
// fresh database serving the build in dist/, and a phone-sized browser
// context signed in as the demo client.
import type { Browser, BrowserContext } from '@playwright/test';
import { existsSync } from 'node:fs';
import { startDevBackend, type DevBackend } from '../server/dev-backend';
import { DEMO_MEMBERS } from '../server/db/seed';
import { API } from '../server/lib/api';
import { findChromium } from '../e2e/chromium.mjs';

const PASSWORD = 'bench-password';

/** Chromium's path; exits with a message when the build in dist/ or Chromium is missing. */
function requireBuildAndChromium(): string {
  if (!existsSync('dist/index.html')) {
    console.error('No build in dist/: run `npm run build` first.');
    process.exit(1);
  }
  const executablePath = findChromium();
  if (!executablePath) {
    console.error('No Chromium found (set CHROMIUM_PATH or put chromium on PATH).');
    process.exit(1);
  }
  return executablePath;
}

/**
 * The checks before a run (see `requireBuildAndChromium`), then the backend
 * serving dist/ on a fresh data folder (its name begins `quillora-bench-NAME-`).
 */
export async function startBench(name: string): Promise<{ executablePath: string; server: DevBackend }> {
  const executablePath = requireBuildAndChromium();
  const server = await startDevBackend({ name: `bench-${name}`, staticDir: 'dist', demoPassword: PASSWORD });
  return { executablePath, server };
}

/** Signs the demo client in and opens a 360 × 690 context whose pages start signed in as them. */
export async function signedInContext(browser: Browser, origin: string): Promise<BrowserContext> {
  const login = await fetch(`${origin}${API}auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ email: DEMO_MEMBERS.client, password: PASSWORD, google_token: '' }),
  });
  const who = (await login.json()) as { access_token: string; user_id: number; role: string };
  const context = await browser.newContext({ viewport: { width: 360, height: 690 }, deviceScaleFactor: 1, serviceWorkers: 'block' });
  await context.addInitScript(
    (w) => {
      localStorage.setItem('quillora.accessToken', JSON.stringify({ t: 's', v: w.token }));
      localStorage.setItem('quillora.role', JSON.stringify({ t: 's', v: w.role }));
      localStorage.setItem('quillora.userid', JSON.stringify({ t: 'i', v: w.userId }));
    },
    { token: who.access_token, role: who.role, userId: who.user_id },
  );
  return context;
}
