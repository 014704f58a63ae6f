/*
 * Wires the profile feature into the service registry as two chains: profile viewing and profile
 * editing. In the first, the cubits sit on one use case, which sits on a repository fed by a
 * remote and a local data source. The editing chain is shorter, going from cubit to repository to
 * web services with no use case between. Dependencies are fetched from the registry inside the
 * callbacks, so the order of the lines is free.
 */
import { NetworkInfo } from '#/core/network/network-info';
import { HttpClient } from '#/platform/http';
import { Preferences } from '#/platform/preferences';
import type { ServiceRegistry } from '#/platform/registry';
import { EditProfileWebServices } from './data/datasources/edit-profile-web-services';
import { ProfileLocalDataSource, ProfileLocalDataSourceImpl } from './data/datasources/profile-local-data-source';
import { ProfileRemoteDataSource, ProfileRemoteDataSourceImpl } from './data/datasources/profile-remote-data-source';
import { EditProfileRepository } from './data/repositories/edit-profile-repository';
import { ProfileRepositoryImpl } from './data/repositories/profile-repository-impl';
import { ProfileRepository } from './domain/repositories/profile-repository';
import { ProfileUsecase } from './domain/usecases/profile-usecase';
import { CalculateTimeDifferenceCubit } from './presentation/cubit/calculate-time-difference-cubit';
import { EditProfileCubit } from './presentation/cubit/edit-profile-cubit';
import { ProfileCubit } from './presentation/cubit/profile-cubit';
import { ViewProfileCubit } from './presentation/cubit/view-profile-cubit';

/** Registers the profile services: the own profile, other members' profiles and profile editing. */
export function registerProfile(sl: ServiceRegistry): void {
  // This callback names ProfileUsecase before its registration below, which works as long as
  // nothing resolves the cubit until the function has finished.
  sl.registerFactory(ProfileCubit, () => new ProfileCubit(sl.get(ProfileUsecase)));
  sl.registerFactory(ViewProfileCubit, () => new ViewProfileCubit(sl.get(ProfileUsecase)));
  sl.registerFactory(CalculateTimeDifferenceCubit, () => new CalculateTimeDifferenceCubit());
  sl.registerLazySingleton(ProfileUsecase, () => new ProfileUsecase(sl.get(ProfileRepository)));
  // Three parts are pulled in here: both data sources come from the lines below, while
  // NetworkInfo, like Preferences and HttpClient, has to be registered outside this function.
  sl.registerLazySingleton(
    ProfileRepository,
    () => new ProfileRepositoryImpl(sl.get(ProfileRemoteDataSource), sl.get(ProfileLocalDataSource), sl.get(NetworkInfo)),
  );
  sl.registerLazySingleton(ProfileLocalDataSource, () => new ProfileLocalDataSourceImpl(sl.get(Preferences)));
  sl.registerLazySingleton(ProfileRemoteDataSource, () => new ProfileRemoteDataSourceImpl(sl.get(HttpClient)));

  // The edit cubit takes its repository directly, so changes to ProfileUsecase do not reach
  // editing.
  sl.registerFactory(EditProfileCubit, () => new EditProfileCubit(sl.get(EditProfileRepository)));
  sl.registerLazySingleton(EditProfileRepository, () => new EditProfileRepository(sl.get(EditProfileWebServices), sl.get(NetworkInfo)));
  sl.registerLazySingleton(EditProfileWebServices, () => new EditProfileWebServices(sl.get(HttpClient)));
}
