/*
 * Runs AppStrings against the browser's localStorage, storing through saveDate and reading back
 * through getData or token. The cases pin that a value keeps its type, that refused values leave
 * no entry, and that removal touches one key.
 */
import { AppStrings } from './app-strings';

describe('AppStrings', () => {
  beforeEach(() => localStorage.clear());

  it('reads an integer back as an integer and a numeric text as text', async () => {
    await AppStrings.saveDate('userid', 42);
    await AppStrings.saveDate('role', '42');
    expect(await AppStrings.getData('userid')).toBe(42);
    expect(await AppStrings.getData('role')).toBe('42');
  });

  it('gives null for a key never written', async () => {
    expect(await AppStrings.getData('never')).toBeNull();
  });

  // 1.5 is a number but fails the safe-integer check, so it ends at the same throw as the boolean,
  // the object and null, before any setter runs.
  it.each([[true], [1.5], [{ a: 1 }], [null]])('refuses %o and stores nothing', async (value) => {
    await expect(AppStrings.saveDate('x', value)).rejects.toThrow(TypeError);
    expect(await AppStrings.getData('x')).toBeNull();
  });

  it('removeData removes only the access token', async () => {
    await AppStrings.saveDate('accessToken', 't');
    await AppStrings.saveDate('role', 'client');
    await AppStrings.saveDate('userid', 3);
    await AppStrings.removeData();
    expect(await AppStrings.getData('accessToken')).toBeNull();
    expect(await AppStrings.getData('role')).toBe('client');
    expect(await AppStrings.getData('userid')).toBe(3);
  });

  it('treats an empty token as a token', async () => {
    await AppStrings.saveDate('accessToken', '');
    expect(await AppStrings.token()).toBe('');
  });
});
