/** The subscriptions ask the backend for nothing; the type exists so the registry can hand it over. */
export abstract class SubScriptionsRemoteDataSoures {}

export class SubScriptionsRemoteDataSouresImpl extends SubScriptionsRemoteDataSoures {}
