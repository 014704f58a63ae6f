/*
 * Checks the registry that `init` fills against a hand-written table of types and lifetimes.
 * `beforeAll` runs `init` once, and the tests then share the resulting `sl`. The first test
 * compares the table with the registry's own listing in both directions; the others, one per row,
 * look a type up twice and judge its class and lifetime by the two results. A service added to or
 * taken out of a register function therefore needs the same change in the table and in the
 * expected count.
 */
import type { Lifetime, Token } from '#/platform/registry';
import { Cubit } from '#/platform/bloc/cubit';
import { NetworkInfo } from '#/core/network/network-info';
import { Preferences } from '#/platform/preferences';
import { HttpClient } from '#/platform/http';
import { ReachabilityChecker } from '#/core/core-injection';
import { NotificationsCubit } from '#/feature/notifications/presentation/cubit/notifications-cubit';
import { GetAllNotificationsUsecases } from '#/feature/notifications/domain/usecases/get-all-notifications-usecases';
import { NotificationsRepositories } from '#/feature/notifications/domain/repositories/notifications-repositories';
import { NotificationsLocalDataSource } from '#/feature/notifications/data/datasources/notifications-local-data-source';
import { NotificationsRemoteDataSoures } from '#/feature/notifications/data/datasources/notifications-remote-data-soures';
import { EditProfileCubit } from '#/feature/profile/presentation/cubit/edit-profile-cubit';
import { EditProfileWebServices } from '#/feature/profile/data/datasources/edit-profile-web-services';
import { EditProfileRepository } from '#/feature/profile/data/repositories/edit-profile-repository';
import { PymentCubit } from '#/feature/payment/presentation/cubit/pyment-cubit';
import { CategoryCubit } from '#/feature/categories/presentation/cubit/category-cubit';
import { SearchCategoryCubit } from '#/feature/categories/presentation/cubit/search-category-cubit';
import { GetAllCategoriesUsecase } from '#/feature/categories/domain/usecases/get-all-categories-usecase';
import { CategoriesRepository } from '#/feature/categories/domain/repositories/categories-repository';
import { CategoriesLocalDataSource } from '#/feature/categories/data/datasources/categories-local-data-source';
import { CategoriesRemoteDataSource } from '#/feature/categories/data/datasources/categories-remote-data-source';
import { ProfileCubit } from '#/feature/profile/presentation/cubit/profile-cubit';
import { ViewProfileCubit } from '#/feature/profile/presentation/cubit/view-profile-cubit';
import { ProfileUsecase } from '#/feature/profile/domain/usecases/profile-usecase';
import { ProfileRepository } from '#/feature/profile/domain/repositories/profile-repository';
import { ProfileLocalDataSource } from '#/feature/profile/data/datasources/profile-local-data-source';
import { ProfileRemoteDataSource } from '#/feature/profile/data/datasources/profile-remote-data-source';
import { PostsCubit } from '#/feature/home/presentation/cubit/posts-cubit';
import { AddAttachemntCubit } from '#/feature/home/presentation/cubit/add-attachemnt-cubit';
import { CommentCubit } from '#/feature/home/presentation/cubit/comment-cubit';
import { GuestCubit } from '#/feature/home/presentation/cubit/guest-cubit';
import { ReactCubit } from '#/feature/home/presentation/cubit/react-cubit';
import { CalculateTimeDifferenceCubit } from '#/feature/profile/presentation/cubit/calculate-time-difference-cubit';
import { DeleteEditPostCubit } from '#/feature/home/presentation/cubit/delete-edit-post-cubit';
import { ReportpostCubit } from '#/feature/home/presentation/cubit/reportpost-cubit';
import { RelationshipsCubit } from '#/feature/home/presentation/cubit/relationships-cubit';
import { ChangeValueRelationCubit } from '#/feature/home/presentation/cubit/change-value-relation-cubit';
import { HomeUsecase } from '#/feature/home/domain/usecases/home-usecase';
import { HomeRepository } from '#/feature/home/domain/repositories/home-repository';
import { HomeLocalDataSource } from '#/feature/home/data/datasources/home-local-data-source';
import { HomeRemoteDataSource } from '#/feature/home/data/datasources/home-remote-data-source';
import { MessagesCubit } from '#/feature/messages/presentation/cubit/messages-cubit';
import { DirectMessageCubit } from '#/feature/messages/presentation/cubit/direct-message-cubit';
import { MessagesWebServices } from '#/feature/messages/data/datasources/messages-web-services';
import { MessagesRepository } from '#/feature/messages/data/repositories/messages-repository';
import { FriendsCubit } from '#/feature/friends/presentation/cubit/friends-cubit';
import { FriendUsecase } from '#/feature/friends/domain/usecases/friend-usecase';
import { FriendRepository } from '#/feature/friends/domain/repositories/friend-repository';
import { FriendLocalDataSource } from '#/feature/friends/data/datasources/friend-local-data-source';
import { FriendsRemoteDataSource } from '#/feature/friends/data/datasources/friends-remote-data-source';
import { GiftsCubit } from '#/feature/gift/presentation/cubit/gifts-cubit';
import { GetAllGistUsecase } from '#/feature/gift/domain/usecases/get-all-gist-usecase';
import { GiftRepository } from '#/feature/gift/domain/repositories/gift-repository';
import { GiftLocalDataSource } from '#/feature/gift/data/datasources/gift-local-data-source';
import { GiftRemoteDataSource } from '#/feature/gift/data/datasources/gift-remote-data-source';
import { WalletCubit } from '#/feature/wallet/presentation/cubit/wallet-cubit';
import { WalletUsecase } from '#/feature/wallet/domain/usecases/wallet-usecase';
import { WalletRepository } from '#/feature/wallet/domain/repositories/wallet-repository';
import { WalletLocalDataSource } from '#/feature/wallet/data/datasources/wallet-local-data-source';
import { WalletRemoteDataSource } from '#/feature/wallet/data/datasources/wallet-remote-data-source';
import { OfferCubit } from '#/feature/vendor_offers/presentation/cubit/offer-cubit';
import { QrCubit } from '#/feature/scan_qr_code/presentation/cubit/qr-cubit';
import { SubCategoriesCubit } from '#/feature/vendor_offers/presentation/cubit/sub-categories-cubit';
import { GetMyStoresCubit } from '#/feature/vendor_offers/presentation/cubit/get-my-stores-cubit';
import { OfferUsecase } from '#/feature/vendor_offers/domain/usecases/offer-usecase';
import { OffersRepository } from '#/feature/vendor_offers/domain/repositories/offers-repository';
import { OffersLocalDataSource } from '#/feature/vendor_offers/data/datasources/offers-local-data-source';
import { OffersRemoteDataSource } from '#/feature/vendor_offers/data/datasources/offers-remote-data-source';
import { AdvertisingsCubit } from '#/feature/home/presentation/cubit/advertisings-cubit';
import { GetAllAdvertisingsUsecases } from '#/feature/home/domain/usecases/get-all-advertisings-usecases';
import { AdvertisingsRepositories } from '#/feature/home/domain/repositories/advertisings-repositories';
import { AdvertisingsRemoteDataSoures } from '#/feature/home/data/datasources/advertisings-remote-data-soures';
import { AdvertisingsLocalDataSource } from '#/feature/home/data/datasources/advertisings-local-data-source';
import { SubScriptionsCubit } from '#/feature/payment/presentation/cubit/sub-scriptions-cubit';
import { SubScriptionsUsecases } from '#/feature/payment/domain/usecases/sub-scriptions-usecases';
import { SubScriptionsRepositories } from '#/feature/payment/domain/repositories/sub-scriptions-repositories';
import { SubScriptionsRemoteDataSoures } from '#/feature/payment/data/datasources/sub-scriptions-remote-data-soures';
import { SubScriptionsLocalDataSource } from '#/feature/payment/data/datasources/sub-scriptions-local-data-source';
import { PostStoryCubit } from '#/feature/home/presentation/cubit/post-story-cubit';
import { StoriesWebServces } from '#/feature/home/data/datasources/stories-web-servces';
import { StoriesRepository } from '#/feature/home/data/repositories/stories-repository';
import { UserCubit } from '#/feature/auth/presentation/cubit/user-cubit';
import { UserAuthRepository } from '#/feature/auth/data/repositories/user-auth-repository';
import { UserAuthWebServices } from '#/feature/auth/data/datasources/user-auth-web-services';
import { StoriesCubit } from '#/feature/home/presentation/cubit/stories-cubit';
import { init, sl } from './injection-container';

/**
 * The table's words for a lifetime, defined by what two lookups give: two different objects for
 * 'factory', the same object twice for 'lazy'.
 */
type Kind = 'factory' | 'lazy';

/** What the registry holds after `init`: each type once, built anew at every lookup (factory) or once (lazy). */
const REGISTRATIONS: readonly (readonly [Token<unknown>, Kind])[] = [
  [NetworkInfo, 'lazy'],
  [Preferences, 'lazy'],
  [HttpClient, 'lazy'],
  [ReachabilityChecker, 'lazy'],
  [NotificationsCubit, 'factory'],
  [GetAllNotificationsUsecases, 'lazy'],
  [NotificationsRepositories, 'lazy'],
  [NotificationsLocalDataSource, 'lazy'],
  [NotificationsRemoteDataSoures, 'lazy'],
  [EditProfileCubit, 'factory'],
  [EditProfileWebServices, 'lazy'],
  [EditProfileRepository, 'lazy'],
  [PymentCubit, 'factory'],
  [CategoryCubit, 'factory'],
  [SearchCategoryCubit, 'factory'],
  [GetAllCategoriesUsecase, 'lazy'],
  [CategoriesRepository, 'lazy'],
  [CategoriesLocalDataSource, 'lazy'],
  [CategoriesRemoteDataSource, 'lazy'],
  [ProfileCubit, 'factory'],
  [ViewProfileCubit, 'factory'],
  [ProfileUsecase, 'lazy'],
  [ProfileRepository, 'lazy'],
  [ProfileLocalDataSource, 'lazy'],
  [ProfileRemoteDataSource, 'lazy'],
  [PostsCubit, 'factory'],
  [AddAttachemntCubit, 'factory'],
  [CommentCubit, 'factory'],
  [GuestCubit, 'factory'],
  [ReactCubit, 'factory'],
  [CalculateTimeDifferenceCubit, 'factory'],
  [DeleteEditPostCubit, 'factory'],
  [ReportpostCubit, 'factory'],
  [RelationshipsCubit, 'factory'],
  [ChangeValueRelationCubit, 'factory'],
  [HomeUsecase, 'lazy'],
  [HomeRepository, 'lazy'],
  [HomeLocalDataSource, 'lazy'],
  [HomeRemoteDataSource, 'lazy'],
  [MessagesCubit, 'factory'],
  [DirectMessageCubit, 'factory'],
  [MessagesWebServices, 'lazy'],
  [MessagesRepository, 'lazy'],
  [FriendsCubit, 'factory'],
  [FriendUsecase, 'lazy'],
  [FriendRepository, 'lazy'],
  [FriendLocalDataSource, 'lazy'],
  [FriendsRemoteDataSource, 'lazy'],
  [GiftsCubit, 'factory'],
  [GetAllGistUsecase, 'lazy'],
  [GiftRepository, 'lazy'],
  [GiftLocalDataSource, 'lazy'],
  [GiftRemoteDataSource, 'lazy'],
  [WalletCubit, 'factory'],
  [WalletUsecase, 'lazy'],
  [WalletRepository, 'lazy'],
  [WalletLocalDataSource, 'lazy'],
  [WalletRemoteDataSource, 'lazy'],
  [OfferCubit, 'factory'],
  [QrCubit, 'factory'],
  [SubCategoriesCubit, 'factory'],
  [GetMyStoresCubit, 'factory'],
  [OfferUsecase, 'lazy'],
  [OffersRepository, 'lazy'],
  [OffersLocalDataSource, 'lazy'],
  [OffersRemoteDataSource, 'lazy'],
  [AdvertisingsCubit, 'factory'],
  [GetAllAdvertisingsUsecases, 'lazy'],
  [AdvertisingsRepositories, 'lazy'],
  [AdvertisingsRemoteDataSoures, 'lazy'],
  [AdvertisingsLocalDataSource, 'lazy'],
  [SubScriptionsCubit, 'factory'],
  [SubScriptionsUsecases, 'lazy'],
  [SubScriptionsRepositories, 'lazy'],
  [SubScriptionsRemoteDataSoures, 'lazy'],
  [SubScriptionsLocalDataSource, 'lazy'],
  [PostStoryCubit, 'factory'],
  [StoriesWebServces, 'lazy'],
  [StoriesRepository, 'lazy'],
];

/** Built where they are used, never looked up. */
const NOT_REGISTERED: readonly Token<unknown>[] = [UserCubit, UserAuthRepository, UserAuthWebServices, StoriesCubit];

/**
 * Translates the registry's lifetime names into the table's, so that the two can be compared with
 * `===`. Typed as a Record over Lifetime, it stops compiling when a lifetime is added to that
 * union without an entry here.
 */
const KIND: Record<Lifetime, Kind> = { factory: 'factory', lazySingleton: 'lazy' };

// The arrow function returns the promise of `init`, so the tests wait until the awaited core
// registrations and the feature registrations after them are done. It runs once and not before
// each test because `sl` is a single module-level object: the registrations, and the lazy services
// built by one test, are still there for the next.
beforeAll(() => init());

describe('the service registry after init', () => {
  it('holds every type of the table with its lifetime, and nothing else', () => {
    // Keyed by the class itself, not by its name, so two classes that share a name stay apart. A
    // Map keeps one entry per key: were a type listed twice, the later lifetime would win and the
    // size below would count it once.
    const held = new Map(sl.registrations().map(({ type, lifetime }) => [type, KIND[lifetime]]));
    // Turns a pair into text such as "WalletCubit (factory)", so that a failure prints readable
    // names instead of class objects. Table rows and Map entries have the same [type, kind] shape,
    // which lets one function serve both lists; the kind shown is the expected one under `missing`
    // and the registered one under `extra`.
    const name = ([type, kind]: readonly [Token<unknown>, Kind]) => `${type.name} (${kind})`;
    // Catches two faults in one comparison: an unregistered type gives undefined, which equals
    // neither kind, and a type with the wrong lifetime gives the other word. If WalletCubit were
    // registered as a lazy singleton, 'lazy' !== 'factory' would put "WalletCubit (factory)" in
    // this list.
    const missing = REGISTRATIONS.filter(([type, kind]) => held.get(type) !== kind).map(name);
    // Compares types and leaves the kind aside, so a wrong lifetime is reported once, under
    // `missing`, and not a second time here.
    const extra = [...held].filter(([type]) => !REGISTRATIONS.some(([t]) => t === type)).map(name);
    // Both lists sit in one object so that a single failure shows them together; a service swapped
    // for another appears as one missing and one extra name.
    expect({ missing, extra }).toEqual({ missing: [], extra: [] });
    // Once both lists are empty, this size is the number of distinct types in the table. The fixed
    // number covers what the comparison can't see: a service removed from the registry and from
    // the table alike would leave both lists empty, but give 78 here. A row repeated by mistake
    // doesn't raise the number.
    expect(held.size).toBe(79);
    // The second argument of `expect` is the message printed on failure; without it a bare
    // true/false mismatch wouldn't say which of the types was found.
    for (const type of NOT_REGISTERED) expect(sl.isRegistered(type), type.name).toBe(false);
  });

  // The rows come from the table and not from `sl.registrations()`, because `it.each` needs them
  // while the tests are being collected, before `beforeAll` has run `init`. Name and kind come
  // first in the row to fill the two %s of the title in order; the class follows as the key for
  // the lookups.
  it.each(REGISTRATIONS.map(([type, kind]) => [type.name, kind, type] as const))('%s is built by its recipe, %s', (_name, kind, type) => {
    // A lookup also builds what the recipe asks for: the WalletCubit row runs the recipes of its
    // usecase, repository and data sources. A lazy type may thus exist before its own row is
    // reached, which doesn't disturb the check, since both lookups must still give that same
    // object.
    const first = sl.get(type);
    const second = sl.get(type);
    // For a type registered under a base class this demands real inheritance: WalletRepositoryImpl
    // has to extend WalletRepository, as merely implementing it leaves no trace at run time for
    // `instanceof` to find.
    expect(first).toBeInstanceOf(type);
    // Comparing the identity test with the expected boolean checks both directions in one line: a
    // lazy type must give true, and a factory must give false, so a factory that handed out a
    // shared object would fail too.
    expect(first === second).toBe(kind === 'lazy');
    // The Set folds two references to one object into one, so a shared instance would be closed a
    // single time, while the two objects of a factory are both closed. `void` marks the result of
    // `close` as deliberately not awaited.
    for (const built of new Set([first, second])) if (built instanceof Cubit) void built.close();
  });
});
