/** A way to pay: its id, the name shown and the asset of its picture. */
export class PymentTypeModel {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly image: string,
  ) {}
}
