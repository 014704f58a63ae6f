/*
 * Runs the banner path from cubit through use case and repository to the real local cache, with
 * the remote source faked and the network switchable. Each test starts with empty storage, an
 * online network and a remote that answers two banners. Failures are checked at two levels: the
 * kind of failure the repository returns, and the states the cubit emits.
 */
import { ServerException } from '#/core/errors/exceptions';
import { EmptyCacheFailure, ServerFailure } from '#/core/errors/failures';
import { UnexpectedFailure } from '#/core/errors/guard';
import { SwitchableNetwork } from '#/test/network-test-support';
import { Preferences } from '#/platform/preferences';
import { AdvertisingsLocalDataSourceImpl } from '#/feature/home/data/datasources/advertisings-local-data-source';
import { AdvertisingsRemoteDataSoures } from '#/feature/home/data/datasources/advertisings-remote-data-soures';
import { AdvertisingsModel } from '#/feature/home/data/models/advertisings-model';
import { GetAllAdvertisingsUsecases } from '#/feature/home/domain/usecases/get-all-advertisings-usecases';
import {
  AdvertisingsCubit,
  AdvertisingsError,
  AdvertisingsLoaded,
  AdvertisingsLoading,
} from '#/feature/home/presentation/cubit/advertisings-cubit';
import { AdvertisingsRepositoriesImpl } from './advertisings-repositories-impl';

const banners = [new AdvertisingsModel('14', 'Sale', 'a.png'), new AdvertisingsModel('15', 'New', 'b.png')];
let network: SwitchableNetwork;
let gat: ReturnType<typeof vi.fn>;
let repo: AdvertisingsRepositoriesImpl;

beforeEach(async () => {
  localStorage.clear();
  network = new SwitchableNetwork();
  gat = vi.fn(async () => banners);
  // Creating the object from the prototype skips the real constructor and what it would need; the
  // assigned own property then shadows the one method these tests call.
  const remote = Object.assign(Object.create(AdvertisingsRemoteDataSoures.prototype) as AdvertisingsRemoteDataSoures, { gatAllAdvertisings: gat });
  repo = new AdvertisingsRepositoriesImpl(network, new AdvertisingsLocalDataSourceImpl(await Preferences.getInstance()), remote);
});

/**
 * Records the class name of each state emitted after subscribing. The current state is not
 * replayed, so a load shows as exactly two names.
 */
function states(cubit: AdvertisingsCubit): string[] {
  const seen: string[] = [];
  cubit.subscribe((s) => seen.push(s.constructor.name));
  return seen;
}

describe('advertisings', () => {
  it('loads online, caches, and gives the same banners offline', async () => {
    const cubit = new AdvertisingsCubit(new GetAllAdvertisingsUsecases(repo));
    const seen = states(cubit);
    await cubit.getAllAdvertisings();
    expect(seen).toEqual([AdvertisingsLoading.name, AdvertisingsLoaded.name]);
    expect(cubit.advertisings).toEqual(banners);
    network.online = false;
    expect((await repo.getAlladvertisings())._unsafeUnwrap()).toEqual(banners);
    // The count covers both reads: the online one called the remote, the offline one was answered
    // from the cache without it.
    expect(gat).toHaveBeenCalledTimes(1);
  });

  // The second column holds functions because this table is built before `beforeEach` assigns
  // `network` and `gat`.
  it.each([
    [
      'offline with nothing cached',
      () => {
        // The first load has already filled the cache, so it must be emptied to reach the failure;
        // with it intact, going offline would still give the banners.
        localStorage.clear();
        network.online = false;
      },
      EmptyCacheFailure,
    ],
    ['a status other than 200', () => gat.mockRejectedValue(new ServerException(500)), ServerFailure],
    ['an unreadable reply', () => gat.mockRejectedValue(new TypeError('"title" should be a text')), UnexpectedFailure],
  ])('ends in AdvertisingsError %s, keeping what it had', async (_name, arrange, kind) => {
    const cubit = new AdvertisingsCubit(new GetAllAdvertisingsUsecases(repo));
    await cubit.getAllAdvertisings();
    arrange();
    // The repository is asked directly because the cubit's error state is checked by name only.
    // This makes two failing reads, so the mocks reject every time rather than once.
    expect((await repo.getAlladvertisings())._unsafeUnwrapErr()).toBeInstanceOf(kind);
    const seen = states(cubit);
    await cubit.getAllAdvertisings();
    expect(seen).toEqual([AdvertisingsLoading.name, AdvertisingsError.name]);
    expect(cubit.advertisings).toEqual(banners);
  });

  it('emits nothing for a state of the kind already current', async () => {
    network.online = false;
    const cubit = new AdvertisingsCubit(new GetAllAdvertisingsUsecases(repo));
    await cubit.getAllAdvertisings();
    const seen = states(cubit);
    // The cubit is already in the error state, so this emit is dropped. The load after it passes
    // through loading, which makes the second error a change again: two names are seen, not three.
    cubit.emit(new AdvertisingsError());
    await cubit.getAllAdvertisings();
    expect(seen).toEqual([AdvertisingsLoading.name, AdvertisingsError.name]);
    expect(cubit.advertisings).toEqual([]);
  });
});
