import { asMap, readAny, readDate, readInt } from '#/core/utils/json-read';
import { toIso } from '#/platform/date-time';

/** One wallet transaction: money gained (any sign but 0) or spent (sign 0), in whole dinars. */
export class WalletDataModel {
  constructor(
    readonly id: number,
    /** A member id the transaction carries; never shown. */
    readonly userId: number,
    /** 0: spent; any other value: gained. */
    readonly sign: number,
    /** Whole Jordanian dinars. */
    readonly amount: number,
    readonly createdAt: Date,
    readonly updatedAt: Date,
    /** Kept as received; never interpreted. */
    readonly deletedAt: unknown,
  ) {}

  get isSpent(): boolean {
    return this.sign === 0;
  }

  /** Every key but `deleted_at` is required with its type; a time must be an ISO-8601 text. */
  static fromJson(json: unknown): WalletDataModel {
    const map = asMap(json, 'wallet transaction');
    return new WalletDataModel(
      readInt(map, 'id'),
      readInt(map, 'user_id'),
      readInt(map, 'sign'),
      readInt(map, 'amount'),
      readDate(map, 'created_at'),
      readDate(map, 'updated_at'),
      readAny(map, 'deleted_at'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      user_id: this.userId,
      sign: this.sign,
      amount: this.amount,
      created_at: toIso(this.createdAt),
      updated_at: toIso(this.updatedAt),
      deleted_at: this.deletedAt,
    };
  }
}
