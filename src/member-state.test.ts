/*
 * Checks that cubits let go of member data at two moments: when the member signs out, and when she
 * blocks someone. For sign-out, a table of cases supplies a cubit whose load stays pending until
 * told to answer, plus a way to list what it holds; one shared test runs them all, once with the
 * answer before the sign-out and once with it after. For a block, cubits are loaded with content
 * by the blocked member and by others, and only the others' may remain after `hideMember`.
 */
import { ok, type Result } from 'neverthrow';
import type { Failure } from './core/errors/failures';
import { AppKeys, AppStrings } from './core/utils/app-strings';
import type { MemberCubit } from './core/utils/member-cubit';
import { CategoryModel } from './feature/categories/data/models/category-model';
import { CompanyInfoModel } from './feature/categories/data/models/company-info-model';
import { GetAllCategoriesUsecase } from './feature/categories/domain/usecases/get-all-categories-usecase';
import { CategoryCubit } from './feature/categories/presentation/cubit/category-cubit';
import { FriendUsecase } from './feature/friends/domain/usecases/friend-usecase';
import { FriendsCubit } from './feature/friends/presentation/cubit/friends-cubit';
import { ChatUsersModel } from './feature/home/data/models/chat-users-model';
import { CommentModel } from './feature/home/data/models/comment-model';
import { PostData, PostModel } from './feature/home/data/models/post-model';
import { ReplyModel } from './feature/home/data/models/reply-model';
import { StoriesModel } from './feature/home/data/models/stories-model';
import { User } from './core/models/user-model';
import { StoriesRepository } from './feature/home/data/repositories/stories-repository';
import { PostsCubit } from './feature/home/presentation/cubit/posts-cubit';
import { StoriesCubit } from './feature/home/presentation/cubit/stories-cubit';
import { deferred, fakeUsecase } from './test/cubit-test-support';
import { MessagesRepository } from './feature/messages/data/repositories/messages-repository';
import { MessagesCubit } from './feature/messages/presentation/cubit/messages-cubit';
import { NotificationModel } from './feature/notifications/data/models/notification-model';
import { GetAllNotificationsUsecases } from './feature/notifications/domain/usecases/get-all-notifications-usecases';
import { NotificationsCubit, NotificationsLoaded } from './feature/notifications/presentation/cubit/notifications-cubit';
import { ProfileModel } from './feature/profile/data/models/profile-model';
import { ViewProfileModel } from './feature/profile/data/models/view-profile-model';
import { ProfileUsecase } from './feature/profile/domain/usecases/profile-usecase';
import { ProfileCubit } from './feature/profile/presentation/cubit/profile-cubit';
import { ViewProfileCubit } from './feature/profile/presentation/cubit/view-profile-cubit';
import { WalletDataModel } from './feature/wallet/data/models/wallet-data-model';
import { WalletModel } from './feature/wallet/data/models/wallet-model';
import { WalletUsecase } from './feature/wallet/domain/usecases/wallet-usecase';
import { WalletCubit } from './feature/wallet/presentation/cubit/wallet-cubit';

/** Lina's answers; a case's load answers with them when told to. */
const lina = {
  stories: [StoriesModel.fromJson({ id: 7, first_name: 'Omar', stories: [] })],
  posts: [PostModel.fromJson({ id: 11, created_by_id: 7, reacts_me_count: 1, created_by: { id: 7, first_name: 'Omar' } })],
  profile: ProfileModel.fromJson({
    MyProfile: [{ id: 3, first_name: 'Lina' }],
    Discounts: [],
    Associate: { data: [{ id: 1, approve: 1, from_user: { id: 9 }, to_user: { id: 3 } }] },
  }),
  viewed: ViewProfileModel.fromJson({
    Profile: { id: 9, first_name: 'Sara', last_name: 'N', image: '', bio: '', cover: '', posts_count: 0, from_associates_count: 0, to_associates_count: 1 },
    Associate: { data: [] },
    MessagesFromMe: { data: null },
    MessagesToMe: { data: null },
  }),
  suggested: [new User(9, 'Sara', 'N', '')],
  wallet: new WalletModel(30, [new WalletDataModel(1, 3, 1, 5, new Date(), new Date(), null), new WalletDataModel(2, 3, 0, 4, new Date(), new Date(), null)]),
  categories: [new CategoryModel(1, 'Food', 'c.png')],
  company: new CompanyInfoModel(4, 7, 'l.png', 'Roastery', '', '', [], [], [], [], null, null),
};

/**
 * Splits a usecase call into asking and answering: `call` hands out a promise that stays pending
 * until `answer` resolves it with a successful Result. This lets a test place a sign-out between
 * the two. One held value serves one cubit, so `make` creates a new one each time it runs.
 */
const held = <T>(value: T) => {
  const reply = deferred<Result<T, Failure>>();
  return { call: () => reply.promise, answer: () => reply.resolve(ok(value)) };
};

/**
 * One row of the sign-out table. `load` and `holds` take `never` so that functions written for
 * different cubit classes fit the same type; the price is that the shared test must cast its cubit
 * to `never` before passing it in.
 */
interface Case {
  name: string;
  /** The cubit and the function that answers the load it is given. */
  make: () => { cubit: Pick<MemberCubit<object>, 'close'>; answer: () => void };
  load: (cubit: never) => Promise<unknown>;
  /** What the cubit holds of Lina's: empty once she is gone. */
  holds: (cubit: never) => unknown[];
}

const cases: Case[] = [
  {
    name: 'the stories strip',
    make: () => {
      // The repository answers with a plain list and not with a Result, so this case uses
      // `deferred` directly instead of `held`.
      const reply = deferred<StoriesModel[]>();
      // Object.create gives an object that passes as a StoriesRepository without running its
      // constructor, so no data sources are needed; the own `getAllStories` then hides the one on
      // the prototype. The usecases below are faked the same way.
      const repository = Object.assign(Object.create(StoriesRepository.prototype) as StoriesRepository, { getAllStories: () => reply.promise });
      return { cubit: new StoriesCubit(repository), answer: () => reply.resolve(lina.stories) };
    },
    load: (c: StoriesCubit) => c.getAllStories(),
    holds: (c: StoriesCubit) => c.userStories,
  },
  {
    name: 'the feed',
    make: () => {
      const page = held(lina.posts);
      return { cubit: new PostsCubit(fakeUsecase({ getPost: page.call })), answer: page.answer };
    },
    load: (c: PostsCubit) => c.getAllPost(1),
    // Reaction marks count as hers too: clearing the posts but leaving a key in `reactedPosts`
    // would keep this list non-empty and fail the case.
    holds: (c: PostsCubit) => [...c.posts, ...c.reactedPosts.keys()],
  },
  {
    name: 'the own profile',
    make: () => {
      const reply = held(lina.profile);
      const usecase = Object.assign(Object.create(ProfileUsecase.prototype) as ProfileUsecase, { profileInfo: reply.call });
      return { cubit: new ProfileCubit(usecase), answer: reply.answer };
    },
    load: (c: ProfileCubit) => c.profileInfo(),
    // A cleared profile may still be a model with an empty first name; the filter drops such
    // blanks so that it counts as holding nothing.
    holds: (c: ProfileCubit) => [c.profileModel.firstName, ...c.followersList].filter(Boolean),
  },
  {
    name: "another member's profile",
    make: () => {
      const reply = held(lina.viewed);
      const usecase = Object.assign(Object.create(ProfileUsecase.prototype) as ProfileUsecase, { viewProfile: reply.call });
      return { cubit: new ViewProfileCubit(usecase), answer: reply.answer };
    },
    // The load needs a friends cubit as an argument. Its usecase is an empty object without
    // methods, so the data under test can come only from the held profile reply.
    load: (c: ViewProfileCubit) => c.viewProfile(9, new FriendsCubit({} as FriendUsecase)),
    holds: (c: ViewProfileCubit) => [c.viewProfileModel].filter((v) => v !== null),
  },
  {
    name: 'the suggestions and follow state',
    make: () => {
      const reply = held(lina.suggested);
      const usecase = Object.assign(Object.create(FriendUsecase.prototype) as FriendUsecase, { getAllSuggested: reply.call });
      const cubit = new FriendsCubit(usecase);
      // Set by hand because they stand for follow taps, not for anything the load returns. The
      // second cubit of the test has them as well before the sign-out, so they must be cleared
      // even while its load is still pending.
      cubit.followState.set(9, true);
      cubit.isFollowing = true;
      return { cubit, answer: reply.answer };
    },
    load: (c: FriendsCubit) => c.suggestedFrined('1'),
    // The filter drops `isFollowing` once it is false. Without it a fully cleared cubit would give
    // [false] and never equal [].
    holds: (c: FriendsCubit) => [...c.suggestedUsers, ...c.followState.keys(), c.isFollowing].filter(Boolean),
  },
  {
    name: 'the wallet',
    make: () => {
      const reply = held(lina.wallet);
      const usecase = Object.assign(Object.create(WalletUsecase.prototype) as WalletUsecase, { call: reply.call });
      return { cubit: new WalletCubit(usecase), answer: reply.answer };
    },
    load: (c: WalletCubit) => c.getDataWallet(1),
    // The two transactions in the answer differ in their third argument, 1 and 0. Joining both
    // lists means that a leftover in either one fails the case.
    holds: (c: WalletCubit) => [...c.gainedTransactions, ...c.spentTransactions],
  },
  {
    name: 'the categories and the company opened',
    make: () => {
      const categories = held(lina.categories);
      const company = held(lina.company);
      const usecase = Object.assign(Object.create(GetAllCategoriesUsecase.prototype) as GetAllCategoriesUsecase, {
        call: categories.call,
        subCategoryById: company.call,
      });
      return {
        cubit: new CategoryCubit(usecase),
        // Both replies must be resolved, as the load below waits for two calls through Promise.all
        // and would hang if one stayed open.
        answer: () => {
          categories.answer();
          company.answer();
        },
      };
    },
    load: (c: CategoryCubit) => Promise.all([c.getAllCategories(), c.getSubCategoriesById('4')]),
    // The company is reduced to its id, so a blank company model with a falsy id is filtered out
    // and counts as none.
    holds: (c: CategoryCubit) => [...c.categories, c.companyInfo.id].filter(Boolean),
  },
];

beforeEach(() => localStorage.clear());

describe.each(cases)('$name', ({ make, load, holds }) => {
  it("drops Lina's data when she signs out, and an answer to her that arrives afterwards", async () => {
    // The token is saved before a cubit is made, so that the loads start while Lina is signed in
    // and `removeData` below really ends a session.
    await AppStrings.saveDate(AppKeys.accessToken, 'lina-token');
    const first = make();
    const cubit = first.cubit as never;
    const loaded = load(cubit);
    // The answer has to come between starting the load and awaiting it: awaiting first would never
    // end, since nothing else resolves the reply.
    first.answer();
    await loaded;
    // Proves that `holds` can see the loaded data; otherwise the empty lists expected below would
    // pass for a cubit that never held anything.
    expect(holds(cubit)).not.toEqual([]);

    // A second cubit asks while she is still signed in and gets its answer only after the
    // sign-out, the case where clearing once is not enough.
    const late = make();
    const lateCubit = late.cubit as never;
    const asked = load(lateCubit);
    await AppStrings.removeData();
    // Checked before the late answer is given, and with the cubit still open, so the emptiness
    // comes from the sign-out and not from closing.
    expect(holds(cubit)).toEqual([]);
    late.answer();
    // Waits until the cubit has dealt with the late answer; looking earlier would find it empty
    // simply because nothing had arrived.
    await asked;
    expect(holds(lateCubit)).toEqual([]);
    first.cubit.close();
    late.cubit.close();
  });
});

describe('a block takes the member out of what is held at once', () => {
  const BLOCKED = 7;
  const at = new Date('2024-03-05T10:00:00Z');
  const person = (id: number) => new User(id, `M${id}`, 'L', '');

  it("the feed's page, the open post's comments and their replies", async () => {
    const comment = (id: number, by: number, replies: ReplyModel[] = []) => new CommentModel(id, by, 11, `c${id}`, null, replies, '', '', '');
    // Post 11 covers both depths: comment 1 is by the blocked member 7 and must go whole, while
    // comment 2 is by member 3 and must stay, losing reply 5 by member 7 and keeping reply 6 by
    // member 8.
    const post = new PostData(11, 3, 'mine', '', 1, [
      comment(1, BLOCKED),
      comment(2, 3, [new ReplyModel(5, BLOCKED, 11, 2, 'r5'), new ReplyModel(6, 8, 11, 2, 'r6')]),
    ]);
    const theirs = PostModel.fromJson({ id: 12, created_by_id: BLOCKED, created_by: { id: BLOCKED } });
    const other = PostModel.fromJson({ id: 13, created_by_id: 8, created_by: { id: 8 } });
    const cubit = new PostsCubit(fakeUsecase({ getPost: () => Promise.resolve(ok([theirs, other])), getPostById: () => Promise.resolve(ok(post)) }));
    await cubit.getAllPost(1);
    await cubit.getpostById(11);
    // Not awaited, and the checks follow directly: the lists must be right at once, without a new
    // load, which would return the blocked member's post again.
    cubit.hideMember(BLOCKED);
    expect(cubit.posts).toEqual([other]);
    // Reduced to ids, the two comments [1, []] and [2, [5, 6]] must have become [[2, [6]]].
    expect(cubit.currentPost.comments.map((c) => [c.id, c.replies.map((r) => r.id)])).toEqual([[2, [6]]]);
    cubit.close();
  });

  it('the notifications and their count, and the messages either way', async () => {
    const note = (id: number, from: number) => new NotificationModel(id, person(from), 3, 'liked your post.', at, at, null);
    const notifications = new NotificationsCubit(
      Object.assign(Object.create(GetAllNotificationsUsecases.prototype) as GetAllNotificationsUsecases, {
        call: () => Promise.resolve(ok([note(1, BLOCKED), note(2, 8)])),
      }),
    );
    await AppStrings.saveDate(AppKeys.accessToken, 'lina-token');
    await notifications.getAllNotifications();
    notifications.hideMember(BLOCKED);
    expect((notifications.state as NotificationsLoaded).notifications.map((n) => n.id)).toEqual([2]);
    // The count has to follow the list: two notifications were loaded, the one from member 7 goes,
    // one is left.
    expect(notifications.notificationsCount).toBe(1);

    // Member 3 is the signed-in side: the messages below run 7→3, 3→7 and 8→3, so the blocked
    // member appears once as sender and once as receiver.
    await AppStrings.saveDate(AppKeys.userid, 3);
    const message = (from: number, to: number) => new ChatUsersModel(from, to, `${from}→${to}`, null, at, person(from), person(to));
    const messages = new MessagesCubit(
      Object.assign(Object.create(MessagesRepository.prototype) as MessagesRepository, {
        getAllMessages: async () => ok([message(BLOCKED, 3), message(3, BLOCKED), message(8, 3)]),
      }),
    );
    await messages.getAllMessages();
    // Selects the conversation with the blocked member before the block; without this step the
    // empty third list expected below would prove nothing.
    await messages.filterMessagesForUser(BLOCKED);
    messages.hideMember(BLOCKED);
    // Both directions must go, 3→7 included although the member wrote it herself, which leaves 8→3
    // in the first two lists.
    expect([messages.allMessages, messages.inboxMessages, messages.conversationMessages].map((l) => l.map((m) => m.description))).toEqual([
      ['8→3'],
      ['8→3'],
      [],
    ]);
    notifications.close();
    messages.close();
  });
});
