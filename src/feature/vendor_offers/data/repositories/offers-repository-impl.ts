import type { Result } from 'neverthrow';
import { ServerException } from '#/core/errors/exceptions';
import { ServerFailure, type Failure } from '#/core/errors/failures';
import { cachedRead, onlineCall } from '#/core/errors/cached-read';
import type { NetworkInfo } from '#/core/network/network-info';
import { Constants } from '#/core/widgets/constants';
import type { SubCategoryModel } from '#/feature/categories/data/models/sub-category-model';
import type { CompanyOffers } from '#/feature/categories/data/models/company-offers';
import { OffersRepository, RefusedFailure } from '#/feature/vendor_offers/domain/repositories/offers-repository';
import type { OffersLocalDataSource } from '#/feature/vendor_offers/data/datasources/offers-local-data-source';
import type { OffersRemoteDataSource } from '#/feature/vendor_offers/data/datasources/offers-remote-data-source';

export const NO_INTERNET = 'NO Internet Connection';

const sayOffline = () => Constants.showToast(NO_INTERNET);

/**
 * Online: the backend, each read cached on success without waiting for the
 * write. Offline, or with the backend out of reach: the company reads say so
 * and answer from their cache; the offers answer page 1 from theirs; commands
 * are not sent. A failure of another kind than a server or cache one (an
 * unreadable reply, no stored token) comes back as an unexpected failure.
 */
export class OffersRepositoryImpl extends OffersRepository {
  constructor(
    private readonly remote: OffersRemoteDataSource,
    private readonly local: OffersLocalDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {
    super();
  }

  getAllSubCategories(_page: string): Promise<Result<SubCategoryModel[], Failure>> {
    return cachedRead(this.networkInfo, {
      fetch: () => this.remote.getAllSubCategories('1'),
      cached: () => this.local.getCachedSubCategories(),
      cache: (list) => this.local.cacheSubCatgories(list),
      onOffline: sayOffline,
    });
  }

  getMyStories(id: string): Promise<Result<SubCategoryModel[], Failure>> {
    return cachedRead(this.networkInfo, {
      fetch: () => this.remote.getMyStories(id),
      cached: () => this.local.getCachedMyStories(),
      cache: (list) => this.local.cacheMyStorie(list),
      onOffline: sayOffline,
    });
  }

  /**
   * The cache holds the first page (or a later one that had offers).
   * Offline, or with the backend out of reach, page 1 is the cached page and
   * a later page is empty, so paging ends instead of showing the cached
   * offers again.
   */
  getAllOffers(page: string): Promise<Result<CompanyOffers[], Failure>> {
    const first = page === '1';
    return cachedRead(this.networkInfo, {
      fetch: () => this.remote.getAllOffers(page),
      cached: async () => (first ? this.local.getCachedOffers() : []),
      cache: (list) => (first || list.length > 0 ? this.local.cacheOffers(list) : undefined),
    });
  }

  addOffer(
    percentage: string,
    image: File,
    start: string,
    end: string,
    name: string,
    description: string,
    companies: readonly number[],
    repetitions: string,
  ): Promise<Result<CompanyOffers, Failure>> {
    return this.command(() => this.remote.postAllOffers(percentage, image, start, end, name, description, companies, repetitions));
  }

  postBeneficiaries(qr: string): Promise<Result<void, Failure>> {
    return this.command(() => this.remote.postBeneficiaries(qr));
  }

  /** Offline a command is a server failure and nothing is sent; a refusal keeps the backend's reason. */
  private command<T>(send: () => Promise<T>): Promise<Result<T, Failure>> {
    const sent = async () => {
      try {
        return await send();
      } catch (error) {
        if (error instanceof ServerException && error.reason !== undefined) throw new RefusedFailure(error.reason);
        throw error;
      }
    };
    return onlineCall(this.networkInfo, sent, () => new ServerFailure());
  }
}
