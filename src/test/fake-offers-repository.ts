/*
 * Stands in for the offers repository in tests, with answers set through public fields and calls
 * kept in arrays. A test fills the fields, runs the code under test, then reads the arrays. Each
 * method passes its field to one shared helper, which turns a Failure into an err result and
 * anything else into ok.
 */
import { err, ok, type Result } from 'neverthrow';
import { Failure } from '#/core/errors/failures';
import type { SubCategoryModel } from '#/feature/categories/data/models/sub-category-model';
import type { CompanyOffers } from '#/feature/categories/data/models/company-offers';
import { OffersRepository } from '#/feature/vendor_offers/domain/repositories/offers-repository';

type Answer<T> = T | Failure | (() => Promise<T | Failure>);

/** One offer creation as the repository was given it. */
export interface SentOffer {
  percentage: string;
  image: File;
  start: string;
  end: string;
  name: string;
  description: string;
  companies: number[];
  repetitions: string;
}

/**
 * A repository for tests: answers with what each field holds (a value, a
 * failure, or a function for an answer that waits) and records the calls.
 */
export class FakeOffersRepository extends OffersRepository {
  companies: Answer<SubCategoryModel[]> = [];
  myStores: Answer<SubCategoryModel[]> = [];
  /** Offers by page number; a page not listed is empty. */
  pages: Record<string, Answer<CompanyOffers[]>> = {};
  /**
   * Has to be set before addOffer is called; null stands for no answer, not for an empty one.
   */
  created: Answer<CompanyOffers> | null = null;
  /**
   * Undefined is a successful redemption here, since the result carries no value.
   */
  redemption: Answer<void> = undefined;
  readonly sentOffers: SentOffer[] = [];
  readonly myStoresAsked: string[] = [];
  readonly pagesAsked: string[] = [];
  readonly redeemed: string[] = [];

  private static async answer<T>(answer: Answer<T>): Promise<Result<T, Failure>> {
    // A function is called afresh for each request, so a test can hold a reply back with a promise
    // it resolves later. If that promise rejects, the method rejects too instead of giving an err.
    const value = typeof answer === 'function' ? await (answer as () => Promise<T | Failure>)() : answer;
    return value instanceof Failure ? err(value) : ok(value as T);
  }

  getAllSubCategories(): Promise<Result<SubCategoryModel[], Failure>> {
    return FakeOffersRepository.answer(this.companies);
  }

  getMyStories(id: string): Promise<Result<SubCategoryModel[], Failure>> {
    this.myStoresAsked.push(id);
    return FakeOffersRepository.answer(this.myStores);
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
    // The company list is copied, so later changes to the caller's array do not alter the record.
    // The call is recorded before the check below and stays recorded even when that throws.
    this.sentOffers.push({ percentage, image, start, end, name, description, companies: [...companies], repetitions });
    // The method is not async, so this throws straight at the caller and does not give a rejected
    // promise.
    if (this.created === null) throw new Error('No creation answer set');
    return FakeOffersRepository.answer(this.created);
  }

  getAllOffers(page: string): Promise<Result<CompanyOffers[], Failure>> {
    this.pagesAsked.push(page);
    // With only page '1' filled, asking for '2' gives ok with an empty list, which can serve as
    // the end of paging.
    return FakeOffersRepository.answer(this.pages[page] ?? []);
  }

  postBeneficiaries(qr: string): Promise<Result<void, Failure>> {
    this.redeemed.push(qr);
    return FakeOffersRepository.answer(this.redemption);
  }
}
