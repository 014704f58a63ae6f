/*
 * Wires the categories feature into the service registry, from the cubits through the use case and
 * repository down to the two data sources. Each dependency is fetched inside a creation callback,
 * so an entry can refer to one registered further down. NetworkInfo, Preferences and HttpClient
 * are not registered here and must be in the registry by the time something that needs them is
 * built.
 */
import { NetworkInfo } from '#/core/network/network-info';
import { HttpClient } from '#/platform/http';
import { Preferences } from '#/platform/preferences';
import type { ServiceRegistry } from '#/platform/registry';
import { CategoriesLocalDataSource, CategoriesLocalDataSourceImpl } from './data/datasources/categories-local-data-source';
import { CategoriesRemoteDataSource, CategoriesRemoteDataSourceImpl } from './data/datasources/categories-remote-data-source';
import { CategoriesRepositoryImpl } from './data/repositories/categories-repository-impl';
import { CategoriesRepository } from './domain/repositories/categories-repository';
import { GetAllCategoriesUsecase } from './domain/usecases/get-all-categories-usecase';
import { CategoryCubit } from './presentation/cubit/category-cubit';
import { SearchCategoryCubit } from './presentation/cubit/search-category-cubit';

/** Registers the categories services. */
export function registerCategories(sl: ServiceRegistry): void {
  // Both cubits are factories, so each creation starts with its own state, while the use case
  // behind them is shared.
  sl.registerFactory(CategoryCubit, () => new CategoryCubit(sl.get(GetAllCategoriesUsecase)));
  sl.registerFactory(SearchCategoryCubit, () => new SearchCategoryCubit(sl.get(GetAllCategoriesUsecase)));
  sl.registerLazySingleton(GetAllCategoriesUsecase, () => new GetAllCategoriesUsecase(sl.get(CategoriesRepository)));
  sl.registerLazySingleton(
    CategoriesRepository,
    () => new CategoriesRepositoryImpl(sl.get(CategoriesRemoteDataSource), sl.get(CategoriesLocalDataSource), sl.get(NetworkInfo)),
  );
  // The abstract class is the key and the Impl class the value, so consumers depend only on the
  // abstract one.
  sl.registerLazySingleton(CategoriesLocalDataSource, () => new CategoriesLocalDataSourceImpl(sl.get(Preferences)));
  sl.registerLazySingleton(CategoriesRemoteDataSource, () => new CategoriesRemoteDataSourceImpl(sl.get(HttpClient)));
}
