/** The one record screens hand each other as route arguments. */
export class ArgumentsModel {
  readonly name?: unknown;
  readonly image?: boolean | string | unknown;
  readonly payload?: unknown;
  readonly id?: number;
  readonly accessToken?: string;

  constructor(fields: { name?: unknown; image?: unknown; payload?: unknown; id?: number; accessToken?: string | null } = {}) {
    this.name = fields.name;
    this.image = fields.image;
    this.payload = fields.payload;
    this.id = fields.id;
    // A null token becomes undefined, the same as one left out, so readers have one absent case to
    // check; name, image and payload keep a null as given.
    this.accessToken = fields.accessToken ?? undefined;
  }
}
