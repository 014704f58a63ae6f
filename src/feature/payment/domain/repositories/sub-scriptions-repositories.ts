/** The subscriptions' repository; it has no operation yet. */
export abstract class SubScriptionsRepositories {}
