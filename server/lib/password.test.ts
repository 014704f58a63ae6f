/*
 * Checks the round trip through scrypt hashing, the salting and the refusal of unusable stored
 * values.
 */
import { describe, expect, it } from 'vitest';
import { hashPassword, verifyPassword } from './password';

describe('passwords', () => {
  it('verifies the password a hash was made from, and no other', async () => {
    const hash = await hashPassword('correct horse');
    expect(hash).toMatch(/^scrypt\$16384\$8\$1\$[A-Za-z0-9+/=]+\$[A-Za-z0-9+/=]+$/);
    expect(hash).not.toContain('correct horse');
    expect(await verifyPassword('correct horse', hash)).toBe(true);
    expect(await verifyPassword('correct horsE', hash)).toBe(false);
    expect(await verifyPassword('', hash)).toBe(false);
  });

  it('salts every hash', async () => {
    expect(await hashPassword('same')).not.toBe(await hashPassword('same'));
  });

  // None of these splits into six parts at the dollar signs, so verification runs one derivation
  // with the dummy salt and returns false, even where the stored text equals the password.
  it.each([undefined, '', 'plain-text', 'scrypt$1$2$3'])('treats the stored value %j as no password', async (stored) => {
    expect(await verifyPassword('plain-text', stored)).toBe(false);
  });
});
