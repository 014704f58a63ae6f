/*
 * Tells the registry how to build the messaging cubits, their repository and its web services.
 * Each closure looks up its parts when it runs, so the order of these registrations does not
 * matter, but the core, home and profile services must be registered before the first lookup that
 * needs them.
 */
import { NetworkInfo } from '#/core/network/network-info';
import { HttpClient } from '#/platform/http';
import type { ServiceRegistry } from '#/platform/registry';
import { HomeLocalDataSource } from '#/feature/home/data/datasources/home-local-data-source';
import { ProfileUsecase } from '#/feature/profile/domain/usecases/profile-usecase';
import { MessagesWebServices } from './data/datasources/messages-web-services';
import { MessagesRepository } from './data/repositories/messages-repository';
import { DirectMessageCubit } from './presentation/cubit/direct-message-cubit';
import { MessagesCubit } from './presentation/cubit/messages-cubit';

/** Registers the messaging services: the mailbox, sending, and the direct chat's conversation. */
export function registerMessages(sl: ServiceRegistry): void {
  sl.registerFactory(MessagesCubit, () => new MessagesCubit(sl.get(MessagesRepository)));
  // Takes the profile use case and not the repository, because this conversation is read from the
  // other member's profile.
  sl.registerFactory(DirectMessageCubit, () => new DirectMessageCubit(sl.get(ProfileUsecase)));
  sl.registerLazySingleton(MessagesRepository, () => new MessagesRepository(sl.get(MessagesWebServices), sl.get(HomeLocalDataSource), sl.get(NetworkInfo)));
  sl.registerLazySingleton(MessagesWebServices, () => new MessagesWebServices(sl.get(HttpClient)));
}
