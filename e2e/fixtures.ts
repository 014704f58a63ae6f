import { test as base, expect } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { startDevBackend, type DevBackend } from '../server/dev-backend';
import { API, MEDIA } from '../src/core/config/backend-paths';

export { API, MEDIA };
export const DEMO_PASSWORD = 'e2e-demo-password';
/** The audience id of a post everyone may see. */
const PUBLIC_AUDIENCE = '1';

/**
 * Each worker runs its own development backend on a temporary database,
 * serving the app built by the global setup.
 */
export const test = base.extend<object, { backend: DevBackend }>({
  backend: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      // The tests of one worker sign up many members from one address.
      const backend = await startDevBackend({ name: 'e2e', staticDir: 'dist', demoPassword: DEMO_PASSWORD, devPush: true, limits: { signUpsPerHour: 1000 } });
      await use(backend);
      await backend.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ backend }, use) => {
    await use(backend.url);
  },
});

export { expect };

export const DEMO_CLIENT = 'lina@quillora.test';
export const DEMO_VENDOR = 'omar@quillora.test';

export interface SignedIn {
  token: string;
  userId: number;
  role: string;
}

/** Signs in through the API. */
export async function apiSignIn(baseURL: string, email: string, password = DEMO_PASSWORD): Promise<SignedIn> {
  const res = await fetch(`${baseURL}${API}auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ email, password, google_token: '' }),
  });
  if (res.status !== 200) throw new Error(`sign-in of ${email} answered ${res.status}`);
  const body = (await res.json()) as { access_token: string; user_id: number; role: string };
  return { token: body.access_token, userId: body.user_id, role: body.role };
}

/** Signs up a personal member with the demo password through the API; gives the reply's body. */
export async function apiSignUp(baseURL: string, who: { first: string; email: string; phone: string }): Promise<{ success?: boolean }> {
  const res = await fetch(`${baseURL}${API}auth/signup`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      first_name: who.first,
      last_name: 'Member',
      phone: who.phone,
      gender: 'Female',
      email: who.email,
      password: DEMO_PASSWORD,
      password_confirmation: DEMO_PASSWORD,
      role: '3',
      city_id: '1',
      establishment: '',
    }),
  });
  return (await res.json()) as { success?: boolean };
}

/** Creates a public post through the API, with a PNG picture when `picture` names one; gives its id. */
export async function apiCreatePost(baseURL: string, who: SignedIn, description: string, picture?: string): Promise<number> {
  const form = new FormData();
  form.append('associate_id', PUBLIC_AUDIENCE);
  form.append('description', description);
  if (picture) form.append('filePC', new Blob([readFileSync(picture)], { type: 'image/png' }), 'photo.png');
  const res = await fetch(`${baseURL}${API}user/posts`, { method: 'POST', headers: { Authorization: `Bearer ${who.token}` }, body: form });
  expect(res.status).toBe(201);
  return ((await res.json()) as { id: number }).id;
}

/**
 * Stores the sign-in values the way the app's sign-in does, before the
 * first page script runs, so the next `page.goto('/')` starts signed in.
 */
export async function signInAs(page: import('@playwright/test').Page, baseURL: string, email = DEMO_CLIENT): Promise<SignedIn> {
  const who = await apiSignIn(baseURL, email);
  await page.addInitScript((w) => {
    if (sessionStorage.getItem('e2e-signed-in')) return;
    sessionStorage.setItem('e2e-signed-in', '1');
    localStorage.setItem('quillora.accessToken', JSON.stringify({ t: 's', v: w.token }));
    localStorage.setItem('quillora.role', JSON.stringify({ t: 's', v: w.role }));
    localStorage.setItem('quillora.userid', JSON.stringify({ t: 'i', v: w.userId }));
  }, who);
  return who;
}
