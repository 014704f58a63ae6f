/*
 * Checks which arguments openHomeShell pushes for a stored token and for none, using real
 * localStorage entries and a fake push.
 */
import { ArgumentsModel } from '#/core/utils/arguments-model';
import { RouteNames } from '#/config/routes/route-names';
import { openHomeShell } from './phone-verified-screen';

/**
 * The key prefix and the tagged JSON wrapper must match the form the app's storage reads, or the
 * stored values would not be found.
 */
const put = (key: string, v: string) => localStorage.setItem(`quillora.${key}`, JSON.stringify({ t: 's', v }));

describe('openHomeShell', () => {
  beforeEach(() => localStorage.clear());

  it.each([
    ['a member', { accessToken: 'tok', role: 'Vendor' }, { name: 'Vendor', id: 0, accessToken: 'tok' }],
    ['a guest (no token, even with a role left over)', { role: 'client' }, { name: undefined, id: 0, accessToken: undefined }],
  ])('opens the home shell for %s', async (_, stored, expected) => {
    for (const [k, v] of Object.entries(stored)) put(k, v);
    const push = vi.fn(async () => undefined);
    await openHomeShell({ push });
    // The mock is declared without parameters, so its recorded arguments need a cast before they
    // can be read.
    const [name, args] = push.mock.calls[0] as unknown as [string, ArgumentsModel];
    expect(name).toBe(RouteNames.myHomePage);
    expect(args).toBeInstanceOf(ArgumentsModel);
    expect({ name: args.name, id: args.id, accessToken: args.accessToken }).toEqual(expected);
  });
});
