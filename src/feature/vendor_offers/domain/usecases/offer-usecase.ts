/*
 * Passes calls from the cubits to the offers repository, so they depend on this class and not on a
 * data source. Results come back untouched, failures included; turning them into states or
 * messages is left to the callers.
 */
import type { Result } from 'neverthrow';
import type { Failure } from '#/core/errors/failures';
import type { SubCategoryModel } from '#/feature/categories/data/models/sub-category-model';
import type { CompanyOffers } from '#/feature/categories/data/models/company-offers';
import type { OffersRepository } from '#/feature/vendor_offers/domain/repositories/offers-repository';

/** The vendor feature's operations, handed on to the repository unchanged. */
export class OfferUsecase {
  constructor(private readonly repository: OffersRepository) {}

  /** Page 1 of all companies. */
  getAllSubCategories(): Promise<Result<SubCategoryModel[], Failure>> {
    return this.repository.getAllSubCategories('1');
  }

  getMyStories(id: string): Promise<Result<SubCategoryModel[], Failure>> {
    return this.repository.getMyStories(id);
  }

  /**
   * The arguments must keep this order: six of the eight are strings, so swapping two of them,
   * such as start and end, would still compile.
   */
  postOffer(
    percentage: string,
    image: File,
    start: string,
    end: string,
    name: string,
    description: string,
    companies: readonly number[],
    repetitions: string,
  ): Promise<Result<CompanyOffers, Failure>> {
    return this.repository.addOffer(percentage, image, start, end, name, description, companies, repetitions);
  }

  /**
   * Pages travel as text, so callers convert their page number first.
   */
  getAllDiscount(page: string): Promise<Result<CompanyOffers[], Failure>> {
    return this.repository.getAllOffers(page);
  }

  postBeneficiaries(qr: string): Promise<Result<void, Failure>> {
    return this.repository.postBeneficiaries(qr);
  }
}
