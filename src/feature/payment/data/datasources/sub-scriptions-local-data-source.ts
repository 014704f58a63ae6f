/** The subscriptions keep no cache; the type exists so the registry can hand it over. */
export abstract class SubScriptionsLocalDataSource {}

export class SubScriptionsLocalDataSourceImpl extends SubScriptionsLocalDataSource {}
