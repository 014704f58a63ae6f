import { asList, asMap, readMap } from '#/core/utils/json-read';
import { WalletDataModel } from './wallet-data-model';

/** One wallet reply: the member's balance and one page of transactions. */
export class WalletModel {
  constructor(
    /** The balance exactly as the backend sent it (never computed here). */
    readonly walletAmount: unknown,
    /** The page's transactions, in reply order. */
    readonly data: readonly WalletDataModel[],
  ) {}

  /** Reads the object under the reply's `data`: `WalletAmount` and `WalletMe.data`. */
  static fromJson(json: unknown): WalletModel {
    const map = asMap(json, 'wallet');
    const me = readMap(map, 'WalletMe', true);
    const data = asList(me.data, 'WalletMe.data').map((t) => WalletDataModel.fromJson(t));
    return new WalletModel(map.WalletAmount ?? null, data);
  }

  toJson(): Record<string, unknown> {
    return { WalletAmount: this.walletAmount, WalletMe: { data: this.data.map((t) => t.toJson()) } };
  }
}

/** The text a screen shows for a balance: a text as sent, a number in decimal, nothing as empty. */
export function walletAmountText(amount: unknown): string {
  if (amount === null || amount === undefined) return '';
  if (typeof amount === 'string') return amount;
  if (typeof amount === 'object') return JSON.stringify(amount);
  return String(amount as number | boolean);
}
