/**
 * The `tel:` address that hands a phone number to the device's dialler.
 * Only the characters a dialler takes are kept (`+`, digits, `*` and `#`,
 * the last one escaped), so no other text of the number can change what
 * the address opens. Null when no digit is left.
 */
export function telephoneUri(phone: unknown): string | null {
  const text = typeof phone === 'string' ? phone : typeof phone === 'number' && Number.isSafeInteger(phone) ? String(phone) : '';
  const kept = text.replace(/[^+\d*#]/g, '');
  if (!/\d/.test(kept)) return null;
  return `tel:${kept.replace(/#/g, '%23')}`;
}
