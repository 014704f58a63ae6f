/*
 * Wires the gift classes together in the service registry, from the cubit down to the two data
 * sources, with dependencies looked up inside each builder, so NetworkInfo, Preferences and
 * HttpClient must be available by the time the chain is first resolved.
 */
import { NetworkInfo } from '#/core/network/network-info';
import { HttpClient } from '#/platform/http';
import { Preferences } from '#/platform/preferences';
import type { ServiceRegistry } from '#/platform/registry';
import { GiftLocalDataSource, GiftLocalDataSourceImpl } from './data/datasources/gift-local-data-source';
import { GiftRemoteDataSource, GiftRemoteDataSourceImpl } from './data/datasources/gift-remote-data-source';
import { GiftRepositoryImpl } from './data/repositories/gift-repository-impl';
import { GiftRepository } from './domain/repositories/gift-repository';
import { GetAllGistUsecase } from './domain/usecases/get-all-gist-usecase';
import { GiftsCubit } from './presentation/cubit/gifts-cubit';

/** Registers the gift-list services. */
export function registerGift(sl: ServiceRegistry): void {
  // A factory, unlike the singletons below: each lookup gives a new cubit with its own list and
  // state, while the use case under it is shared.
  sl.registerFactory(GiftsCubit, () => new GiftsCubit(sl.get(GetAllGistUsecase)));
  sl.registerLazySingleton(GetAllGistUsecase, () => new GetAllGistUsecase(sl.get(GiftRepository)));
  // Registered under the abstract class, so a lookup of GiftRepository gets this implementation.
  sl.registerLazySingleton(GiftRepository, () => new GiftRepositoryImpl(sl.get(GiftRemoteDataSource), sl.get(GiftLocalDataSource), sl.get(NetworkInfo)));
  sl.registerLazySingleton(GiftLocalDataSource, () => new GiftLocalDataSourceImpl(sl.get(Preferences)));
  sl.registerLazySingleton(GiftRemoteDataSource, () => new GiftRemoteDataSourceImpl(sl.get(HttpClient)));
}
