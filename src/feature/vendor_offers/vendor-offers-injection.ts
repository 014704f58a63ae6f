/*
 * Wires the vendor offers feature into the service registry, from the cubits through the use case
 * and repository down to the data sources. Each entry is a closure that looks up what it needs
 * only when it runs, so an entry may name a service registered further down. `NetworkInfo`,
 * `Preferences` and `HttpClient` are not registered here and must be in the registry before a
 * service that needs them is built.
 */
import { NetworkInfo } from '#/core/network/network-info';
import { HttpClient } from '#/platform/http';
import { Preferences } from '#/platform/preferences';
import type { ServiceRegistry } from '#/platform/registry';
import { OffersLocalDataSource, OffersLocalDataSourceImpl } from './data/datasources/offers-local-data-source';
import { OffersRemoteDataSource, OffersRemoteDataSourceImpl } from './data/datasources/offers-remote-data-source';
import { OffersRepositoryImpl } from './data/repositories/offers-repository-impl';
import { OffersRepository } from './domain/repositories/offers-repository';
import { OfferUsecase } from './domain/usecases/offer-usecase';
import { GetMyStoresCubit } from './presentation/cubit/get-my-stores-cubit';
import { OfferCubit } from './presentation/cubit/offer-cubit';
import { SubCategoriesCubit } from './presentation/cubit/sub-categories-cubit';

/** Registers the vendor services. */
export function registerVendor(sl: ServiceRegistry): void {
  sl.registerFactory(OfferCubit, () => new OfferCubit(sl.get(OfferUsecase)));
  sl.registerFactory(SubCategoriesCubit, () => new SubCategoriesCubit(sl.get(OfferUsecase)));
  sl.registerFactory(GetMyStoresCubit, () => new GetMyStoresCubit(sl.get(OfferUsecase)));
  sl.registerLazySingleton(OfferUsecase, () => new OfferUsecase(sl.get(OffersRepository)));
  // Registered under the abstract class, so the use case asks for `OffersRepository` and the
  // implementation is named only here. The two data sources follow the same pattern.
  sl.registerLazySingleton(
    OffersRepository,
    () => new OffersRepositoryImpl(sl.get(OffersRemoteDataSource), sl.get(OffersLocalDataSource), sl.get(NetworkInfo)),
  );
  sl.registerLazySingleton(OffersLocalDataSource, () => new OffersLocalDataSourceImpl(sl.get(Preferences)));
  sl.registerLazySingleton(OffersRemoteDataSource, () => new OffersRemoteDataSourceImpl(sl.get(HttpClient)));
}
