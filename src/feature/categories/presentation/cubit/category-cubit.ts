import type { Failure } from '#/core/errors/failures';
import { MemberCubit } from '#/core/utils/member-cubit';
import { CompanyOffers } from '#/feature/categories/data/models/company-offers';
import type { FriendsCubit } from '#/feature/friends/presentation/cubit/friends-cubit';
import type { CategoryModel } from '#/feature/categories/data/models/category-model';
import { CompanyInfoModel } from '#/feature/categories/data/models/company-info-model';
import type { SubCategoryModel } from '#/feature/categories/data/models/sub-category-model';
import type { GetAllCategoriesUsecase } from '#/feature/categories/domain/usecases/get-all-categories-usecase';

export abstract class CategoryState {}
export class CategoryInitial extends CategoryState {}
export class CategoryLoading extends CategoryState {}
export class CategoryLoaded extends CategoryState {}
export class CategoryError extends CategoryState {
  constructor(readonly failure?: Failure) {
    super();
  }
}
/** The companies list and the single offer share these three. */
export class SubCategoryLoading extends CategoryState {}
export class SubCategoryLoaded extends CategoryState {}
export class SubCategoryError extends CategoryState {
  constructor(readonly failure?: Failure) {
    super();
  }
}
export class SubCategoryByIdLoading extends CategoryState {}
export class SubCategoryByIdLoaded extends CategoryState {}
export class SubCategoryByIdError extends CategoryState {}
export class CheckIsFollowersInitial extends CategoryState {}
export class CheckIsFollowers extends CategoryState {}

/**
 * The shared state of the discount side, created once for the whole app:
 * the categories, the last companies page, the last company and offer
 * opened. Every operation returns the field it keeps, which a failure
 * leaves as it was. A company comes as the signed-in member sees it, so
 * everything is dropped when the member changes.
 */
export class CategoryCubit extends MemberCubit<CategoryState> {
  companies: SubCategoryModel[] = [];
  categories: CategoryModel[] = [];
  companyInfo: CompanyInfoModel = CompanyInfoModel.blank();
  canUseDiscount = true;
  offer: CompanyOffers = CompanyOffers.blank();

  constructor(readonly usecase: GetAllCategoriesUsecase) {
    super(new CategoryInitial());
  }

  async getAllCategories(): Promise<CategoryModel[]> {
    this.emit(new CategoryLoading());
    const same = this.sameMember();
    const result = await this.usecase.call();
    if (!same()) return this.categories;
    if (result.isOk()) {
      this.categories = result.value;
      this.emit(new CategoryLoaded());
    } else {
      this.emit(new CategoryError(result.error));
    }
    return this.categories;
  }

  /**
   * One page of companies. Each company loaded writes its follow state,
   * keyed by the company's id: followed when its owner has followers.
   */
  async getSubCategories(page: number, search: string, city: string, country: string, friends: FriendsCubit): Promise<SubCategoryModel[]> {
    this.emit(new SubCategoryLoading());
    const same = this.sameMember();
    const result = await this.usecase.subCategory(page, search, city, country);
    if (!same()) return this.companies;
    if (result.isErr()) {
      this.emit(new SubCategoryError(result.error));
      return this.companies;
    }
    this.companies = result.value;
    for (const company of this.companies) friends.followState.set(company.id, company.followerCount !== 0);
    this.emit(new SubCategoryLoaded());
    return this.companies;
  }

  /**
   * One company with its content. The caller gets the company first; the
   * follower check and `SubCategoryByIdLoaded` follow in a later turn.
   */
  async getSubCategoriesById(id: string): Promise<CompanyInfoModel> {
    this.emit(new SubCategoryByIdLoading());
    const same = this.sameMember();
    const result = await this.usecase.subCategoryById(id);
    if (!same()) return this.companyInfo;
    if (result.isErr()) {
      this.emit(new SubCategoryByIdError());
      return this.companyInfo;
    }
    this.companyInfo = result.value;
    setTimeout(() => {
      if (!same()) return;
      this.checkIfIsFollowers();
      this.emit(new SubCategoryByIdLoaded());
    }, 0);
    return this.companyInfo;
  }

  checkIfIsFollowers(): void {
    this.emit(new CheckIsFollowersInitial());
    if (this.companyInfo.followers.length > 0) this.emit(new CheckIsFollowers());
  }

  /** Loads one offer; it can be used from its start time to its end time, both included. */
  async getofferByid(id: string): Promise<CompanyOffers> {
    this.emit(new SubCategoryLoading());
    const same = this.sameMember();
    const result = await this.usecase.offerById(id);
    if (!same()) return this.offer;
    if (result.isErr()) {
      this.emit(new SubCategoryError());
      return this.offer;
    }
    this.offer = result.value;
    const now = Date.now();
    this.canUseDiscount = !(this.offer.endTime.getTime() < now) && !(this.offer.startTime.getTime() > now);
    this.emit(new SubCategoryLoaded());
    return this.offer;
  }

  protected memberChanged(): void {
    this.companies = [];
    this.categories = [];
    this.companyInfo = CompanyInfoModel.blank();
    this.canUseDiscount = true;
    this.offer = CompanyOffers.blank();
    this.emit(new CategoryInitial());
  }
}
