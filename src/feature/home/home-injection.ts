/*
 * Wires the home feature into the service registry. Cubits are factories, so each lookup starts
 * with fresh state, while use cases, repositories and data sources are lazy singletons, built on
 * first lookup and then shared. Dependencies are looked up inside the callbacks and not during
 * registration, so the order of the lines is free, but NetworkInfo, HttpClient and Preferences
 * must be registered before the first lookup that needs them. A feed lookup runs from a cubit
 * through HomeUsecase and HomeRepository to the two data sources; advertisings and stories have
 * chains of their own.
 */
import { NetworkInfo } from '#/core/network/network-info';
import { HttpClient } from '#/platform/http';
import { Preferences } from '#/platform/preferences';
import type { ServiceRegistry } from '#/platform/registry';
import { AdvertisingsLocalDataSource, AdvertisingsLocalDataSourceImpl, CACHED_ADVERTISINGS } from './data/datasources/advertisings-local-data-source';
import { AdvertisingsRemoteDataSoures, AdvertisingsRemoteDataSouresImpl } from './data/datasources/advertisings-remote-data-soures';
import { HomeLocalDataSource, HomeLocalDataSourceImpl } from './data/datasources/home-local-data-source';
import { HomeRemoteDataSource, HomeRemoteDataSourceImpl } from './data/datasources/home-remote-data-source';
import { StoriesWebServces } from './data/datasources/stories-web-servces';
import { AdvertisingsRepositoriesImpl } from './data/repositories/advertisings-repositories-impl';
import { HomeRepositoryImpl } from './data/repositories/home-repository-impl';
import { StoriesRepository } from './data/repositories/stories-repository';
import { AdvertisingsRepositories } from './domain/repositories/advertisings-repositories';
import { HomeRepository } from './domain/repositories/home-repository';
import { GetAllAdvertisingsUsecases } from './domain/usecases/get-all-advertisings-usecases';
import { HomeUsecase } from './domain/usecases/home-usecase';
import { AddAttachemntCubit } from './presentation/cubit/add-attachemnt-cubit';
import { AdvertisingsCubit } from './presentation/cubit/advertisings-cubit';
import { ChangeValueRelationCubit } from './presentation/cubit/change-value-relation-cubit';
import { CommentCubit } from './presentation/cubit/comment-cubit';
import { DeleteEditPostCubit } from './presentation/cubit/delete-edit-post-cubit';
import { GuestCubit } from './presentation/cubit/guest-cubit';
import { PostStoryCubit } from './presentation/cubit/post-story-cubit';
import { PostsCubit } from './presentation/cubit/posts-cubit';
import { ReactCubit } from './presentation/cubit/react-cubit';
import { RelationshipsCubit } from './presentation/cubit/relationships-cubit';
import { ReportpostCubit } from './presentation/cubit/reportpost-cubit';

/** Registers the feed, posts, comments, reactions, audiences, advertisings and stories services. */
export function registerHome(sl: ServiceRegistry): void {
  // Feed cubits: a new one on every lookup.
  sl.registerFactory(PostsCubit, () => new PostsCubit(sl.get(HomeUsecase)));
  // AddAttachemntCubit, CommentCubit (post screens)
  sl.registerFactory(AddAttachemntCubit, () => new AddAttachemntCubit());
  // Each new cubit gets the same HomeUsecase, so cubits have separate state but share one
  // repository and its cache.
  sl.registerFactory(CommentCubit, () => new CommentCubit(sl.get(HomeUsecase)));
  sl.registerFactory(GuestCubit, () => new GuestCubit(sl.get(HomeUsecase)));
  sl.registerFactory(ReactCubit, () => new ReactCubit(sl.get(HomeUsecase)));
  sl.registerFactory(DeleteEditPostCubit, () => new DeleteEditPostCubit(sl.get(HomeUsecase)));
  sl.registerFactory(ReportpostCubit, () => new ReportpostCubit(sl.get(HomeUsecase)));
  sl.registerFactory(RelationshipsCubit, () => new RelationshipsCubit(sl.get(HomeUsecase)));
  // Whatever this cubit holds belongs to the instance: code that must see the same value has to
  // pass the cubit along, as a second lookup gives another one.
  sl.registerFactory(ChangeValueRelationCubit, () => new ChangeValueRelationCubit());

  // Feed data: one instance each.
  sl.registerLazySingleton(HomeUsecase, () => new HomeUsecase(sl.get(HomeRepository)));
  // The abstract class is the token and the Impl class the value, so callers do not depend on the
  // implementation. The arguments go remote, local, network.
  sl.registerLazySingleton(HomeRepository, () => new HomeRepositoryImpl(sl.get(HomeRemoteDataSource), sl.get(HomeLocalDataSource), sl.get(NetworkInfo)));
  sl.registerLazySingleton(HomeLocalDataSource, () => new HomeLocalDataSourceImpl(sl.get(Preferences)));
  sl.registerLazySingleton(HomeRemoteDataSource, () => new HomeRemoteDataSourceImpl(sl.get(HttpClient)));

  // Advertisings.
  sl.registerFactory(AdvertisingsCubit, () => new AdvertisingsCubit(sl.get(GetAllAdvertisingsUsecases)));
  sl.registerLazySingleton(GetAllAdvertisingsUsecases, () => new GetAllAdvertisingsUsecases(sl.get(AdvertisingsRepositories)));
  // Here the network info comes first and the local source before the remote one, unlike in
  // HomeRepositoryImpl.
  sl.registerLazySingleton(
    AdvertisingsRepositories,
    () => new AdvertisingsRepositoriesImpl(sl.get(NetworkInfo), sl.get(AdvertisingsLocalDataSource), sl.get(AdvertisingsRemoteDataSoures)),
  );
  sl.registerLazySingleton(AdvertisingsRemoteDataSoures, () => new AdvertisingsRemoteDataSouresImpl(sl.get(HttpClient)));
  // The key ends in a blank that belongs to the stored name; trimming it would lose sight of lists
  // cached earlier.
  sl.registerLazySingleton(AdvertisingsLocalDataSource, () => new AdvertisingsLocalDataSourceImpl(sl.get(Preferences), CACHED_ADVERTISINGS));

  // Stories: the root StoriesCubit builds its own pair; these serve PostStoryCubit.
  sl.registerFactory(PostStoryCubit, () => new PostStoryCubit(sl.get(StoriesRepository)));
  sl.registerLazySingleton(StoriesWebServces, () => new StoriesWebServces(sl.get(HttpClient)));
  // Errors on this chain reach the cubit as rejected promises and not as a Result, since the
  // repository does not map them.
  sl.registerLazySingleton(StoriesRepository, () => new StoriesRepository(sl.get(StoriesWebServces)));
}
