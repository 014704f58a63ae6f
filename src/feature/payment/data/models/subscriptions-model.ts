/** A subscription plan: its id, the name shown and its price in dollars. */
export class SubscriptionsModel {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly price: number,
  ) {}
}
