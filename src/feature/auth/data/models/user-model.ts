import { asMap, readInt, readString, type JsonMap } from '#/core/utils/json-read';

/** The sign-in reply: the member's token, id, token expiry and role. */
export class UserModel {
  constructor(
    readonly accessToken: string,
    readonly userId: number,
    /** The expiry as the backend wrote it; never parsed. */
    readonly expiresAt: string,
    /** "client" for a member; other texts ("Vendor") for business accounts. */
    readonly role: string,
  ) {}

  /** Every key is required; a missing key or a value of another type throws. */
  static fromJson(value: unknown): UserModel {
    const json = asMap(value, 'sign-in reply');
    return new UserModel(
      readString(json, 'access_token'),
      readInt(json, 'user_id'),
      readString(json, 'expires_at'),
      readString(json, 'role'),
    );
  }

  /** The stored form of the user: the role is not written. */
  toJson(): JsonMap {
    return { access_token: this.accessToken, user_id: this.userId, expires_at: this.expiresAt };
  }
}
