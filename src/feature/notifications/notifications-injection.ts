/*
 * Wires the notification list together, from the HTTP client through the source, repository and
 * use case to the cubit. Each dependency is looked up inside a callback, so these registrations
 * can stand in any order as long as everything is registered before the first lookup.
 */
import { NetworkInfo } from '#/core/network/network-info';
import { HttpClient } from '#/platform/http';
import { Preferences } from '#/platform/preferences';
import type { ServiceRegistry } from '#/platform/registry';
import { NotificationsLocalDataSource, NotificationsLocalDataSourceImpl } from './data/datasources/notifications-local-data-source';
import { NotificationsRemoteDataSoures, NotificationsRemoteDataSouresImpl } from './data/datasources/notifications-remote-data-soures';
import { NotificationsRepositoriesImpl } from './data/repositories/notifications-repositories-impl';
import { NotificationsRepositories } from './domain/repositories/notifications-repositories';
import { GetAllNotificationsUsecases } from './domain/usecases/get-all-notifications-usecases';
import { NotificationsCubit } from './presentation/cubit/notifications-cubit';

/** Registers the notification-list services. */
export function registerNotifications(sl: ServiceRegistry): void {
  // A factory, so each lookup builds a new cubit with its own list and count, while the services
  // beneath it are shared.
  sl.registerFactory(NotificationsCubit, () => new NotificationsCubit(sl.get(GetAllNotificationsUsecases)));
  sl.registerLazySingleton(GetAllNotificationsUsecases, () => new GetAllNotificationsUsecases(sl.get(NotificationsRepositories)));
  // The abstract class is the key, so users of the repository do not name its implementation.
  sl.registerLazySingleton(NotificationsRepositories, () => {
    // The repository keeps no cache; the local source is only resolved.
    sl.get(NotificationsLocalDataSource);
    return new NotificationsRepositoriesImpl(sl.get(NetworkInfo), sl.get(NotificationsRemoteDataSoures));
  });
  sl.registerLazySingleton(NotificationsLocalDataSource, () => {
    // The result is unused, but the lookup means Preferences must be available by the time the
    // repository is first built.
    sl.get(Preferences);
    return new NotificationsLocalDataSourceImpl();
  });
  sl.registerLazySingleton(NotificationsRemoteDataSoures, () => new NotificationsRemoteDataSouresImpl(sl.get(HttpClient)));
}
