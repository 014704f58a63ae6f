import { asMap, type JsonMap } from '#/core/utils/json-read';

/** The sign-up reply: a success flag and, for a refusal, what was wrong. */
export class MessageModel {
  constructor(
    readonly success: boolean | undefined,
    /** Kept as read; for a refused sign-up a map from field name to message texts. */
    readonly error: unknown,
    /** The backend's own text of a refusal that names no field (too many sign-ups), when it gave one. */
    readonly message?: string,
  ) {}

  static fromJson(value: unknown): MessageModel {
    const json = asMap(value, 'sign-up reply');
    const success = json.success;
    if (success !== undefined && success !== null && typeof success !== 'boolean') {
      throw new TypeError('"success" should be a flag');
    }
    return new MessageModel(success ?? undefined, json.error);
  }

  toJson(): JsonMap {
    return { success: this.success };
  }
}

/** Reads a sign-up reply body; throws when it is not a JSON object. */
export function messageModelFromJson(text: string): MessageModel {
  return MessageModel.fromJson(JSON.parse(text));
}
