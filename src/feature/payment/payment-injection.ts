/*
 * Tells the service registry how to build the payment feature's classes. The subscription recipes
 * form a chain: the use cases ask for the repository, which asks for both data sources, which ask
 * for platform services. Lookups sit inside the recipes and not in the function body, so a recipe
 * may name a type that is registered further down.
 */
import { NetworkInfo } from '#/core/network/network-info';
import { HttpClient } from '#/platform/http';
import { Preferences } from '#/platform/preferences';
import type { ServiceRegistry } from '#/platform/registry';
import { SubScriptionsLocalDataSource, SubScriptionsLocalDataSourceImpl } from './data/datasources/sub-scriptions-local-data-source';
import { SubScriptionsRemoteDataSoures, SubScriptionsRemoteDataSouresImpl } from './data/datasources/sub-scriptions-remote-data-soures';
import { SubScriptionsRepositoriesImpl } from './data/repositories/sub-scriptions-repositories-impl';
import { SubScriptionsRepositories } from './domain/repositories/sub-scriptions-repositories';
import { SubScriptionsUsecases } from './domain/usecases/sub-scriptions-usecases';
import { PymentCubit } from './presentation/cubit/pyment-cubit';
import { SubScriptionsCubit } from './presentation/cubit/sub-scriptions-cubit';

/**
 * Registers the payment screens' cubit and the subscriptions' services.
 * The subscription classes hold nothing: each recipe only resolves what the
 * class stands on.
 */
export function registerPayment(sl: ServiceRegistry): void {
  // The recipe builds a new cubit whenever it runs, so screens share a choice only when they are
  // given the same instance.
  sl.registerFactory(PymentCubit, () => new PymentCubit());

  sl.registerFactory(SubScriptionsCubit, () => new SubScriptionsCubit());
  sl.registerLazySingleton(SubScriptionsUsecases, () => {
    sl.get(SubScriptionsRepositories);
    return new SubScriptionsUsecases();
  });
  // Registered under the abstract type, which is the key the use cases' recipe asks for.
  // `NetworkInfo` is not registered here and has to be in the registry by the time this recipe
  // runs.
  sl.registerLazySingleton(SubScriptionsRepositories, () => {
    sl.get(NetworkInfo);
    sl.get(SubScriptionsLocalDataSource);
    sl.get(SubScriptionsRemoteDataSoures);
    return new SubScriptionsRepositoriesImpl();
  });
  sl.registerLazySingleton(SubScriptionsRemoteDataSoures, () => {
    sl.get(HttpClient);
    return new SubScriptionsRemoteDataSouresImpl();
  });
  sl.registerLazySingleton(SubScriptionsLocalDataSource, () => {
    sl.get(Preferences);
    return new SubScriptionsLocalDataSourceImpl();
  });
}
