/*
 * Checks the lifetimes and wiring that registerHome sets up. Each test fills a registry of its
 * own, core services included, because the home factories look up their HTTP client, preferences
 * and network state there. Comparing two lookups by identity tells a factory from a singleton. The
 * last two tests look at what was built: the cache the repository holds and the key the
 * advertisings cache writes to.
 */
import { registerCore } from '#/core/core-injection';
import { Preferences } from '#/platform/preferences';
import { ServiceRegistry, type Token } from '#/platform/registry';
import { AdvertisingsLocalDataSource } from './data/datasources/advertisings-local-data-source';
import { HomeLocalDataSource, HomeLocalDataSourceImpl } from './data/datasources/home-local-data-source';
import { StoriesWebServces } from './data/datasources/stories-web-servces';
import { HomeRepositoryImpl } from './data/repositories/home-repository-impl';
import { StoriesRepository } from './data/repositories/stories-repository';
import { AdvertisingsRepositories } from './domain/repositories/advertisings-repositories';
import { HomeRepository } from './domain/repositories/home-repository';
import { GetAllAdvertisingsUsecases } from './domain/usecases/get-all-advertisings-usecases';
import { HomeUsecase } from './domain/usecases/home-usecase';
import { AdvertisingsCubit } from './presentation/cubit/advertisings-cubit';
import { ChangeValueRelationCubit } from './presentation/cubit/change-value-relation-cubit';
import { GuestCubit } from './presentation/cubit/guest-cubit';
import { PostStoryCubit } from './presentation/cubit/post-story-cubit';
import { PostsCubit } from './presentation/cubit/posts-cubit';
import { RelationshipsCubit } from './presentation/cubit/relationships-cubit';
import { registerHome } from './home-injection';

/**
 * A new registry on each call keeps singletons built in one test out of the next.
 */
async function registry(): Promise<ServiceRegistry> {
  const sl = new ServiceRegistry();
  await registerCore(sl);
  registerHome(sl);
  return sl;
}

describe('registerHome', () => {
  it.each<Token<unknown>>([PostsCubit, GuestCubit, RelationshipsCubit, ChangeValueRelationCubit, AdvertisingsCubit, PostStoryCubit])(
    'makes a new %o on every lookup',
    async (type) => {
      const sl = await registry();
      expect(sl.get(type)).not.toBe(sl.get(type));
    },
  );

  it.each<Token<unknown>>([
    HomeUsecase,
    HomeRepository,
    HomeLocalDataSource,
    GetAllAdvertisingsUsecases,
    AdvertisingsRepositories,
    StoriesWebServces,
    StoriesRepository,
  ])('keeps one %o', async (type) => {
    const sl = await registry();
    expect(sl.get(type)).toBe(sl.get(type));
  });

  it('builds the repository over the one shared home cache', async () => {
    const sl = await registry();
    const cache = sl.get(HomeLocalDataSource);
    expect(cache).toBeInstanceOf(HomeLocalDataSourceImpl);
    expect(sl.get(HomeRepository)).toBeInstanceOf(HomeRepositoryImpl);
    // The field is private to TypeScript only, so the cast can read it at run time. Renaming it
    // breaks this test without a compile error.
    expect((sl.get(HomeRepository) as unknown as { local: unknown }).local).toBe(cache);
  });

  it('gives the advertisings cache its key with the trailing blank', async () => {
    const sl = await registry();
    // An empty list is enough, as only the key is checked. The blank is part of the key: a trimmed
    // one would not find lists already stored under it.
    await sl.get(AdvertisingsLocalDataSource).cacheAdvertisings([]);
    expect((await Preferences.getInstance()).keys()).toContain('CACHED_advertisings ');
  });
});
