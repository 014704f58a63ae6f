/** The subscriptions' use cases; there are none yet. */
export class SubScriptionsUsecases {}
