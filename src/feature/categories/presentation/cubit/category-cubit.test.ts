/*
 * Checks the two category cubits against a stubbed use case: what each operation returns, which
 * fields it keeps and the order of the states it emits. Replies are prepared as resolved results
 * and usually queued in an array that each call shifts from, so a success followed by a failure
 * shows what survives. `recordStates` collects the names of states from the moment it is called,
 * so its place in a test decides which operations are recorded.
 */
import type { FriendUsecase } from '#/feature/friends/domain/usecases/friend-usecase';
import { err, ok, type Result } from 'neverthrow';
import { EmptyCacheFailure, ServerFailure, type Failure } from '#/core/errors/failures';
import { CompanyOffers } from '#/feature/categories/data/models/company-offers';
import { deferred, recordStates } from '#/test/cubit-test-support';
import { FriendsCubit } from '#/feature/friends/presentation/cubit/friends-cubit';
import { CategoryModel } from '#/feature/categories/data/models/category-model';
import { CompanyInfoModel } from '#/feature/categories/data/models/company-info-model';
import { SubCategoryModel } from '#/feature/categories/data/models/sub-category-model';
import { GetAllCategoriesUsecase } from '#/feature/categories/domain/usecases/get-all-categories-usecase';
import { CategoryCubit } from './category-cubit';
import { SearchCategoryCubit } from './search-category-cubit';

/**
 * `never[]` as the parameter type lets a stub with any parameter list be assigned.
 */
type Methods = Partial<Record<keyof GetAllCategoriesUsecase, (...args: never[]) => unknown>>;
/**
 * Creates the object from the prototype without running the constructor, so it has no repository.
 * The stubs become own properties that hide the class's methods; a method left unstubbed would run
 * for real and throw on the undefined repository.
 */
const usecase = (methods: Methods) => Object.assign(Object.create(GetAllCategoriesUsecase.prototype) as GetAllCategoriesUsecase, methods);
const succeed = <T>(value: T): Promise<Result<T, Failure>> => Promise.resolve(ok(value));
/**
 * Resolves with an `err` instead of rejecting, as the cubits look at the result and do not catch.
 */
const fail = (failure: Failure = new ServerFailure()): Promise<Result<never, Failure>> => Promise.resolve(err(failure));

const category = (id: number) => new CategoryModel(id, `Category ${id}`, `c/${id}.png`);
const company = (id: number, followers: number) => new SubCategoryModel(id, 50 + id, '', `Company ${id}`, '', '', 1, followers);
const DAY = 86_400_000;
/**
 * The offsets are milliseconds from the moment of the call, negative for the past: `offer(7, -DAY,
 * DAY)` started yesterday and ends tomorrow.
 */
const offer = (id: number, startOffset: number, endOffset: number) =>
  new CompanyOffers(id, 10, '', new Date(Date.now() + startOffset), new Date(Date.now() + endOffset), `Offer ${id}`, '', 2);
/**
 * Only the number of followers varies, since `checkIfIsFollowers` looks at nothing but the length
 * of that list.
 */
const companyInfo = (followers: number) =>
  CompanyInfoModel.fromJson({
    CompanyInfo: { id: 1 },
    CompanyCategories: { data: [] },
    CompanyOffers: { data: [] },
    Posts: { data: [] },
    Follower: Array.from({ length: followers }, (_, i) => ({ id: i })),
  });

describe('CategoryCubit.getAllCategories', () => {
  it('emits loading then loaded and returns the new list; a failure emits the error and returns the list it had', async () => {
    const lists = [succeed([category(1), category(2)]), fail()];
    const cubit = new CategoryCubit(usecase({ call: () => lists.shift() }));
    const states = recordStates(cubit);
    const first = await cubit.getAllCategories();
    expect(first.map((c) => c.id)).toEqual([1, 2]);
    // `toBe` asks for the same array, not an equal one: the failure must leave the field
    // untouched.
    expect(await cubit.getAllCategories()).toBe(first);
    expect(states).toEqual(['CategoryLoading', 'CategoryLoaded', 'CategoryLoading', 'CategoryError']);
  });
});

describe('CategoryCubit.getSubCategories', () => {
  it('passes the values on, keeps the list and writes the follow state of each company by its id', async () => {
    const subCategory = vi.fn(() => succeed([company(4, 0), company(9, 2)]));
    const cubit = new CategoryCubit(usecase({ subCategory }));
    // An empty use case is enough, because `getSubCategories` only writes to the `followState`
    // map.
    const friends = new FriendsCubit({} as FriendUsecase);
    friends.followState.set(1, true);
    friends.followState.set(9, false);
    const states = recordStates(cubit);
    const list = await cubit.getSubCategories(2, 'caf', '4', '12', friends);
    expect(subCategory).toHaveBeenCalledWith(2, 'caf', '4', '12');
    expect(list).toBe(cubit.companies);
    // A map keeps a key's first position when its value is overwritten. So 9 stays second while
    // turning from false to true (2 followers), 4 is appended as false (0 followers) although it
    // was written first, and 1, which is not on this page, is kept.
    expect([...friends.followState]).toEqual([
      [1, true],
      [9, true],
      [4, false],
    ]);
    expect(states).toEqual(['SubCategoryLoading', 'SubCategoryLoaded']);
  });

  it('a failure emits the error state and returns the companies it had', async () => {
    const replies = [succeed([company(4, 0)]), fail(new EmptyCacheFailure())];
    const cubit = new CategoryCubit(usecase({ subCategory: () => replies.shift() }));
    const friends = new FriendsCubit({} as FriendUsecase);
    const first = await cubit.getSubCategories(1, '', '', '', friends);
    // Recording starts after the first load, so only the states of the failing call are listed.
    const states = recordStates(cubit);
    expect(await cubit.getSubCategories(2, '', '', '', friends)).toBe(first);
    expect(states).toEqual(['SubCategoryLoading', 'SubCategoryError']);
  });
});

describe('CategoryCubit.getofferByid', () => {
  // An offer is usable unless its end is before now or its start is after now; the last two cases
  // each break one of these conditions.
  it.each([
    ['started yesterday, ends tomorrow', -DAY, DAY, true],
    ['starts tomorrow', DAY, 2 * DAY, false],
    ['ended yesterday', -2 * DAY, -DAY, false],
  ])('an offer that %s can be used: %s', async (_case, start, end, usable) => {
    const cubit = new CategoryCubit(usecase({ offerById: () => succeed(offer(7, start, end)) }));
    expect((await cubit.getofferByid('7')).id).toBe(7);
    expect(cubit.canUseDiscount).toBe(usable);
  });

  it('starts with a blank offer and keeps the last offer and its use flag after a failure', async () => {
    // Offer 7 starts tomorrow, which turns the flag from its initial true to false. A false flag
    // after the failed second call is therefore kept, not reset.
    const replies = [succeed(offer(7, DAY, 2 * DAY)), fail()];
    const cubit = new CategoryCubit(usecase({ offerById: () => replies.shift() }));
    expect([cubit.offer.id, cubit.canUseDiscount]).toEqual([0, true]);
    await cubit.getofferByid('7');
    const states = recordStates(cubit);
    expect((await cubit.getofferByid('8')).id).toBe(7);
    expect(cubit.canUseDiscount).toBe(false);
    // The single offer emits the same states as the companies list, so a listener cannot tell the
    // two apart by state alone.
    expect(states).toEqual(['SubCategoryLoading', 'SubCategoryError']);
  });
});

describe('CategoryCubit.getSubCategoriesById', () => {
  it.each([
    ['two followers', 2, ['SubCategoryByIdLoading', 'CheckIsFollowersInitial', 'CheckIsFollowers', 'SubCategoryByIdLoaded']],
    ['no followers', 0, ['SubCategoryByIdLoading', 'CheckIsFollowersInitial', 'SubCategoryByIdLoaded']],
  ])('for a company with %s hands the company back before the follower check and the loaded state', async (_case, followers, expected) => {
    const info = companyInfo(followers);
    const cubit = new CategoryCubit(usecase({ subCategoryById: () => succeed(info) }));
    const states = recordStates(cubit);
    expect(await cubit.getSubCategoriesById('1')).toBe(info);
    // The follower check runs in a zero-delay timer, which has not fired yet when the awaited call
    // returns. Emitting directly would put the later states in this list already.
    expect(states).toEqual(['SubCategoryByIdLoading']);
    // Waits for the timer's turn; without followers, `CheckIsFollowers` is left out but the loaded
    // state still comes.
    await vi.waitFor(() => expect(states).toEqual(expected));
  });

  it('a failure hands back the company it had', async () => {
    const cubit = new CategoryCubit(usecase({ subCategoryById: () => fail() }));
    // Taken before the call so that identity can be checked: the failure must hand back this very
    // object, not a new blank one.
    const blank = cubit.companyInfo;
    expect(await cubit.getSubCategoriesById('1')).toBe(blank);
    expect(cubit.state.constructor.name).toBe('SubCategoryByIdError');
  });
});

describe('SearchCategoryCubit.searchCategoryFun', () => {
  it('offline emits loading then the error and returns the previous result', async () => {
    const replies = [succeed([category(1)]), fail(new EmptyCacheFailure())];
    const cubit = new SearchCategoryCubit(usecase({ SearchCategory: () => replies.shift() }));
    const first = await cubit.searchCategoryFun('');
    const states = recordStates(cubit);
    // The failed search returns the same array as the first, so the earlier result stays available
    // next to the error state.
    expect(await cubit.searchCategoryFun('a')).toBe(first);
    expect(states).toEqual(['SearchCategoryLoading', 'SearchCategoryErorr']);
  });

  // Deferred promises let the test settle the answers in the opposite order to the calls.
  it('takes only the answer of the newest search, whatever order the answers come in', async () => {
    const older = deferred<Result<CategoryModel[], Failure>>();
    const newer = deferred<Result<CategoryModel[], Failure>>();
    // Shifted in call order, so 'c' gets `older` and 'ca' gets `newer`.
    const pending = [older.promise, newer.promise];
    const cubit = new SearchCategoryCubit(usecase({ SearchCategory: () => pending.shift() }));
    const states = recordStates(cubit);
    const a = cubit.searchCategoryFun('c');
    const b = cubit.searchCategoryFun('ca');
    newer.resolve(ok([category(2)]));
    await b;
    older.resolve(ok([category(1), category(3)]));
    // The outdated call still completes, so its caller is not left waiting.
    await a;
    expect(cubit.categories.map((c) => c.id)).toEqual([2]);
    // Two loading states but one loaded: the late answer with categories 1 and 3 neither replaces
    // category 2 nor emits a state.
    expect(states).toEqual(['SearchCategoryLoading', 'SearchCategoryLoading', 'SearchCategoryLoaded']);
  });
});
