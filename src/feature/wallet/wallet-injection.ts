/*
 * Tells the registry how to build the wallet feature, from the cubit through usecase and
 * repository down to the two data sources. The recipes fetch their collaborators with `sl.get`
 * when they run, not when they are registered, so looking up WalletCubit sets off the whole chain.
 * Preferences, HttpClient and NetworkInfo have no recipe here and must be registered by the time
 * of that lookup.
 */
import { NetworkInfo } from '#/core/network/network-info';
import { HttpClient } from '#/platform/http';
import { Preferences } from '#/platform/preferences';
import type { ServiceRegistry } from '#/platform/registry';
import { WalletLocalDataSource, WalletLocalDataSourceImpl } from './data/datasources/wallet-local-data-source';
import { WalletRemoteDataSource, WalletRemoteDataSourceImpl } from './data/datasources/wallet-remote-data-source';
import { WalletRepositoryImpl } from './data/repositories/wallet-repository-impl';
import { WalletRepository } from './domain/repositories/wallet-repository';
import { WalletUsecase } from './domain/usecases/wallet-usecase';
import { WalletCubit } from './presentation/cubit/wallet-cubit';

/** Registers the wallet services. */
export function registerWallet(sl: ServiceRegistry): void {
  // Names WalletUsecase before its own registration below; this works because the arrow function
  // runs at lookup.
  sl.registerFactory(WalletCubit, () => new WalletCubit(sl.get(WalletUsecase)));
  sl.registerLazySingleton(WalletUsecase, () => new WalletUsecase(sl.get(WalletRepository)));
  sl.registerLazySingleton(
    WalletRepository,
    () => new WalletRepositoryImpl(sl.get(WalletLocalDataSource), sl.get(WalletRemoteDataSource), sl.get(NetworkInfo)),
  );
  sl.registerLazySingleton(WalletLocalDataSource, () => new WalletLocalDataSourceImpl(sl.get(Preferences)));
  sl.registerLazySingleton(WalletRemoteDataSource, () => new WalletRemoteDataSourceImpl(sl.get(HttpClient)));
}
