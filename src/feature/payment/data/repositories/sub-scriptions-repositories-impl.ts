/*
 * Gives the abstract subscriptions repository a concrete class to instantiate.
 */
import { SubScriptionsRepositories } from '#/feature/payment/domain/repositories/sub-scriptions-repositories';

export class SubScriptionsRepositoriesImpl extends SubScriptionsRepositories {}
