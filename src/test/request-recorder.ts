import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { AppConfig } from '#/core/config/app-config';
import { AppStrings } from '#/core/utils/app-strings';
import { Preferences } from '#/platform/preferences';

/** One request as the backend saw it; `path` is relative to the API base. */
export interface SeenRequest {
  method: string;
  path: string;
  auth: string | null;
  /** Form or multipart fields in order; a file part as "file:<name>". */
  fields: [string, string][];
}

async function fieldsOf(request: Request): Promise<[string, string][]> {
  const type = request.headers.get('content-type') ?? '';
  if (type.startsWith('application/x-www-form-urlencoded')) return [...new URLSearchParams(await request.text())];
  if (type.startsWith('multipart/form-data')) {
    return [...(await request.formData()).entries()].map(([k, v]) => [k, typeof v === 'string' ? v : `file:${v.name}`]);
  }
  return [];
}

export async function clearStore(): Promise<void> {
  const prefs = await Preferences.getInstance();
  await Promise.all(prefs.keys().map((k) => prefs.remove(k)));
}

/**
 * An msw server for data-source tests that records every request and answers
 * with `reply`. Each test starts with the token "tok" stored.
 */
export function recordRequests(): { seen: SeenRequest[]; reply: (answer: () => Response) => void; server: ReturnType<typeof setupServer> } {
  const server = setupServer();
  const seen: SeenRequest[] = [];
  let answer: () => Response = () => HttpResponse.json({});
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  beforeEach(async () => {
    await clearStore();
    await AppStrings.saveDate('accessToken', 'tok');
    seen.length = 0;
    answer = () => HttpResponse.json({});
    server.use(
      http.all('*', async ({ request }) => {
        seen.push({
          method: request.method,
          path: request.url.slice(AppConfig.apiBase.length),
          auth: request.headers.get('authorization'),
          fields: await fieldsOf(request),
        });
        return answer();
      }),
    );
  });
  afterEach(() => server.resetHandlers());
  afterAll(() => server.close());
  return { seen, server, reply: (next) => (answer = next) };
}
