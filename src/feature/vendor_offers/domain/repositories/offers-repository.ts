/*
 * Declares what the vendor feature asks of its data source: companies, the vendor's own companies,
 * offers, and redemptions. Each operation answers a Result, so failures arrive as values typed
 * Failure. A refusal extends ServerFailure and therefore passes checks for the general class,
 * while the offer cubit tests for the subclass to show its reason.
 */
import type { Result } from 'neverthrow';
import { ServerFailure, type Failure } from '#/core/errors/failures';
import type { SubCategoryModel } from '#/feature/categories/data/models/sub-category-model';
import type { CompanyOffers } from '#/feature/categories/data/models/company-offers';

/** The backend refused a command and said why (a server failure with its reason). */
export class RefusedFailure extends ServerFailure {
  constructor(readonly reason: string) {
    super();
  }
}

export abstract class OffersRepository {
  abstract getAllSubCategories(page: string): Promise<Result<SubCategoryModel[], Failure>>;
  abstract getMyStories(id: string): Promise<Result<SubCategoryModel[], Failure>>;
  abstract addOffer(
    percentage: string,
    image: File,
    start: string,
    end: string,
    name: string,
    description: string,
    companies: readonly number[],
    repetitions: string,
  ): Promise<Result<CompanyOffers, Failure>>;
  abstract getAllOffers(page: string): Promise<Result<CompanyOffers[], Failure>>;
  abstract postBeneficiaries(qr: string): Promise<Result<void, Failure>>;
}
