/*
 * Checks how wallet replies are parsed, written back as JSON and refused when malformed, and how a
 * balance becomes text. The cases start from one valid transaction built by `entry` and change a
 * single thing, so a refusal points to that change.
 */
import { WalletDataModel } from './wallet-data-model';
import { WalletModel, walletAmountText } from './wallet-model';

/**
 * `extra` is spread last, so it overrides the defaults: `entry(9, { sign: 0 })` is a spent
 * transaction. The two times differ in form on purpose of coverage, one without a zone and one in
 * UTC.
 */
const entry = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  user_id: 3,
  sign: 1,
  amount: 5,
  created_at: '2023-03-05T10:00:00',
  updated_at: '2023-03-05T10:00:00.000000Z',
  deleted_at: null,
  ...extra,
});

describe('WalletModel', () => {
  it('reads the balance as sent and the transactions in reply order, and reads back what it writes', () => {
    // `current_page` and `other` are keys the model does not read; they must not make parsing
    // fail.
    const wallet = WalletModel.fromJson({ WalletAmount: 12.5, WalletMe: { current_page: 1, data: [entry(9, { sign: 0 }), entry(4)] }, other: 1 });
    expect(wallet.walletAmount).toBe(12.5);
    expect(wallet.data.map((t) => [t.id, t.sign])).toEqual([
      [9, 0],
      [4, 1],
    ]);
    // A time without a zone is local time.
    expect(wallet.data[0].createdAt).toEqual(new Date(2023, 2, 5, 10, 0, 0));
    // Passing through JSON text proves that the written form holds plain values only, with times
    // as texts that parse back to the same moments.
    const again = WalletModel.fromJson(JSON.parse(JSON.stringify(wallet.toJson())));
    expect(again).toEqual(wallet);
    expect(Object.keys(wallet.data[0].toJson())).toEqual(['id', 'user_id', 'sign', 'amount', 'created_at', 'updated_at', 'deleted_at']);
  });

  it('keeps deleted_at as received, absent as null', () => {
    expect(WalletDataModel.fromJson(entry(1, { deleted_at: '2024-01-01' })).deletedAt).toBe('2024-01-01');
    // Removes the key altogether, which differs from the default entry, where it is present with
    // null.
    const { deleted_at: _gone, ...withoutDeleted } = entry(1);
    expect(WalletDataModel.fromJson(withoutDeleted).deletedAt).toBeNull();
  });

  it.each([
    ['a text amount', { WalletAmount: 5, WalletMe: { data: [entry(1, { amount: '5' })] } }],
    ['a fractional amount', { WalletAmount: 5, WalletMe: { data: [entry(1, { amount: 2.5 })] } }],
    ['a missing WalletMe', { WalletAmount: 5 }],
    ['WalletMe without a list', { WalletAmount: 5, WalletMe: { data: null } }],
    ['a missing sign', { WalletAmount: 5, WalletMe: { data: [entry(1, { sign: undefined })] } }],
    ['a time that does not parse', { WalletAmount: 5, WalletMe: { data: [entry(1, { created_at: 'yesterday' })] } }],
    ['a reply that is not an object', [1, 2]],
  ])('refuses %s', (_case, json) => {
    expect(() => WalletModel.fromJson(json)).toThrow();
  });

  // Numbers are turned into text, while a text such as "12,50" comes back untouched, comma
  // included.
  it.each([
    [0, '0'],
    [12.5, '12.5'],
    ['12,50', '12,50'],
    [null, ''],
  ])('shows the balance %o as "%s"', (amount, text) => {
    expect(walletAmountText(amount)).toBe(text);
  });
});
