/*
 * Connects the follow feature to the registry, from the cubit through the use case and repository
 * to the two data sources. Each builder looks up its dependencies when it runs, so the order of
 * the lines is free. The network check, preferences and HTTP client are not registered here and
 * must be available by the time a builder asks for them.
 */
import { NetworkInfo } from '#/core/network/network-info';
import { HttpClient } from '#/platform/http';
import { Preferences } from '#/platform/preferences';
import type { ServiceRegistry } from '#/platform/registry';
import { FriendLocalDataSource, FriendLocalDataSourceImpl } from './data/datasources/friend-local-data-source';
import { FriendsRemoteDataSource, FriendsRemoteDataSourceImpl } from './data/datasources/friends-remote-data-source';
import { FriendRepositoryImpl } from './data/repositories/friend-repository-impl';
import { FriendRepository } from './domain/repositories/friend-repository';
import { FriendUsecase } from './domain/usecases/friend-usecase';
import { FriendsCubit } from './presentation/cubit/friends-cubit';

/** Registers the follow services. */
export function registerFriends(sl: ServiceRegistry): void {
  sl.registerFactory(FriendsCubit, () => new FriendsCubit(sl.get(FriendUsecase)));
  sl.registerLazySingleton(FriendUsecase, () => new FriendUsecase(sl.get(FriendRepository)));
  // Keyed by the abstract class, which exists at run time as an interface would not, so the use
  // case never names the implementation.
  sl.registerLazySingleton(
    FriendRepository,
    () => new FriendRepositoryImpl(sl.get(FriendsRemoteDataSource), sl.get(FriendLocalDataSource), sl.get(NetworkInfo)),
  );
  sl.registerLazySingleton(FriendLocalDataSource, () => new FriendLocalDataSourceImpl(sl.get(Preferences)));
  sl.registerLazySingleton(FriendsRemoteDataSource, () => new FriendsRemoteDataSourceImpl(sl.get(HttpClient)));
}
