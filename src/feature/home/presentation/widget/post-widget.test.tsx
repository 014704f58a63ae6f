/*
 * Drives the whole feed widget through its visible roles and names: likes, the post menu,
 * reporting, guest limits and the comments sheet. Real cubits run on fake use cases, so each test
 * sets the backend's answers and checks both the calls made and what the screen shows.
 * `renderFeed` mounts everything, and the two sheet helpers build on it. Toasts land in a shared
 * array that is emptied before each test. Navigation and sharing are replaced where a test needs
 * them and restored afterwards.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Result } from 'neverthrow';
import { OfflineFailure, ServerFailure, type Failure } from '#/core/errors/failures';
import { AppStrings } from '#/core/utils/app-strings';
import { ArgumentsModel } from '#/core/utils/arguments-model';
import { MultiBlocProvider, type ProviderEntry } from '#/platform/bloc/bloc-provider';
import { appNavigator, pageRoute } from '#/platform/navigation/navigator';
import { FakeShareSheet, setShareSheet } from '#/platform/share';
import { RouteNames } from '#/config/routes/route-names';
import { FavoriteModel } from '#/feature/home/data/models/favorite-model';
import { PostData, PostModel } from '#/feature/home/data/models/post-model';
import { CommentModel } from '#/feature/home/data/models/comment-model';
import type { HomeUsecase } from '#/feature/home/domain/usecases/home-usecase';
import { CommentCubit } from '#/feature/home/presentation/cubit/comment-cubit';
import { Postloaded, PostsCubit } from '#/feature/home/presentation/cubit/posts-cubit';
import { ReactCubit } from '#/feature/home/presentation/cubit/react-cubit';
import { ReportpostCubit } from '#/feature/home/presentation/cubit/reportpost-cubit';
import { sl } from '#/injection-container';
import { FriendUsecase } from '#/feature/friends/domain/usecases/friend-usecase';
import { FriendsCubit } from '#/feature/friends/presentation/cubit/friends-cubit';
import { ProfileUsecase } from '#/feature/profile/domain/usecases/profile-usecase';
import { ViewProfileCubit } from '#/feature/profile/presentation/cubit/view-profile-cubit';
import { deferred, fail, fakeUsecase, succeed } from '#/test/cubit-test-support';
import { PostWidget } from './post-widget';

/**
 * `vi.mock` is moved above the imports, so the array its factory uses must be hoisted as well; a
 * plain constant would not exist yet.
 */
const toasts = vi.hoisted(() => [] as string[]);
// Toast texts are collected in order, so a test can compare the whole list and also catch an extra
// message.
vi.mock('#/platform/messages', () => ({ showToast: (m: string) => toasts.push(m), showSnackBar: vi.fn() }));

/**
 * The signed-in member's id. It is stored before each test, and `comment` uses it to tell the
 * member's own entries from others'.
 */
const ME = 7;

/**
 * Builds a post from backend-shaped JSON, so the model's parsing is exercised too. `extra` is
 * spread last and overrides any default, as in `{ file: '' }`. The author is id 3, not the
 * signed-in member.
 */
function feedPost(id: number, extra: Record<string, unknown> = {}): PostModel {
  return PostModel.fromJson({
    id,
    description: `post ${id}`,
    file: 'posts/a.jpg',
    reacts_count: 0,
    comments_count: 0,
    created_by: { id: 3, first_name: 'Lina', last_name: 'Haddad', image: '', roles: [{ title: 'client' }] },
    ...extra,
  });
}

/**
 * `replies` takes raw JSON records, not models, because the parsing of the parent comment handles
 * them. The comments all belong to post 5, the id used throughout the tests.
 */
function comment(id: number, by: number, text: string, replies: unknown[] = []): CommentModel {
  return CommentModel.fromJson({
    id,
    created_by_id: by,
    post_id: 5,
    description: text,
    replies,
    created_by: { first_name: by === ME ? 'Me' : 'Omar', last_name: 'X', image: null },
  });
}

/**
 * The loaded post behind the comments sheet. Only its comments vary, so a test can make it
 * disagree with the counts on the feed card.
 */
function postWith(comments: CommentModel[]): PostData {
  return new PostData(5, 3, 'post 5', 'posts/a.jpg', 1, comments);
}

/**
 * Mounts the feed with fresh cubits for each call, so no state leaks between tests. The guest flag
 * travels in the `image` field of the arguments, and the posts in `payload`. `reacted` seeds the
 * like marks before the first render. The posts cubit is returned so that a test can change the
 * loaded post itself.
 */
function renderFeed(
  usecase: HomeUsecase,
  posts: PostModel[],
  options: { guest?: boolean; reacted?: Record<number, boolean>; viewProfile?: ViewProfileCubit; friends?: FriendsCubit } = {},
) {
  const postsCubit = new PostsCubit(usecase);
  // `Object.entries` gives the keys as strings, while the map is keyed by number: without
  // `Number`, the mark for "5" would not be found under 5.
  for (const [id, mark] of Object.entries(options.reacted ?? {})) postsCubit.reactedPosts.set(Number(id), mark);
  // The default profile and friends use cases are bare objects made from the prototype, so their
  // constructors and dependencies are not needed. Tests that watch these cubits pass in their own.
  const providers: ProviderEntry[] = [
    { type: PostsCubit, value: postsCubit },
    { type: ReactCubit, value: new ReactCubit(usecase) },
    { type: CommentCubit, value: new CommentCubit(usecase) },
    { type: ViewProfileCubit, value: options.viewProfile ?? new ViewProfileCubit(Object.create(ProfileUsecase.prototype) as ProfileUsecase) },
    { type: FriendsCubit, value: options.friends ?? new FriendsCubit(Object.create(FriendUsecase.prototype) as FriendUsecase) },
  ];
  render(
    <MultiBlocProvider providers={providers}>
      <PostWidget args={new ArgumentsModel({ image: options.guest ?? false, payload: posts })} />
    </MultiBlocProvider>,
  );
  return { postsCubit };
}

/** Feeds post 5 with a report cubit whose use case reports through `reportPost`, and opens the post's "Report Post" sheet. */
async function openReportSheet(reportPost: (...args: never[]) => unknown): Promise<HTMLElement> {
  const usecase = fakeUsecase({ reportPost });
  // The report cubit is not among the providers of `renderFeed`; it is registered in the service
  // locator instead. Resetting first drops the registration left by an earlier test, and both
  // steps must come before the sheet opens.
  sl.reset();
  sl.registerFactory(ReportpostCubit, () => new ReportpostCubit(usecase));
  renderFeed(usecase, [feedPost(5)]);
  await userEvent.click(screen.getByRole('button', { name: 'Post menu' }));
  // The menu appears after the first click, so the item is awaited with `findByRole` and not read
  // at once.
  await userEvent.click(await screen.findByRole('menuitem', { name: 'Report Post' }));
  return screen.findByRole('dialog', { name: 'Report Post' });
}

/**
 * Matches the accessible name, such as "Like, 12 likes", so it finds the pill whatever its count
 * or visible text.
 */
const likeOf = (postIndex = 0) => screen.getAllByRole('button', { name: /^Like/ })[postIndex];

beforeEach(async () => {
  // Empties the array in place, because the mocked `showToast` keeps pushing to this same array.
  toasts.length = 0;
  await AppStrings.saveDate('userid', ME);
});

describe('PostWidget likes', () => {
  it('highlights the pill after a like, keeps the loaded count, and ignores taps while the call runs', async () => {
    // A reply the test settles by hand keeps the call running for as long as the two taps need.
    const reply = deferred<Result<FavoriteModel, Failure>>();
    const add = vi.fn(() => reply.promise);
    renderFeed(fakeUsecase({ addPostTOFav: add }), [feedPost(5, { reacts_count: 12 })], { reacted: { 5: false } });
    expect(likeOf()).toHaveAttribute('aria-pressed', 'false');
    expect(likeOf()).toHaveTextContent('12');
    await userEvent.click(likeOf());
    // The second tap lands while the first call is still pending; the check for a single call
    // below shows that it was dropped.
    await userEvent.click(likeOf());
    // Resolved inside `act` so that the state changes it sets off are applied before the checks go
    // on.
    await act(async () => reply.resolve(await succeed(new FavoriteModel('5', 1))));
    await waitFor(() => expect(likeOf()).toHaveAttribute('aria-pressed', 'true'));
    expect(add).toHaveBeenCalledTimes(1);
    // Still 12, not 13: a like changes the highlight but not the count that came with the feed.
    expect(likeOf()).toHaveTextContent('12');
  });

  it('takes a like back, and says so when offline without changing the pill', async () => {
    const remove = vi.fn(() => fail(new OfflineFailure()));
    renderFeed(fakeUsecase({ removePostTOFav: remove }), [feedPost(5)], { reacted: { 5: true } });
    await userEvent.click(likeOf());
    // Waiting for the toast first proves that the failure has been handled, so the unchanged pill
    // below is a result and not just an early look.
    await waitFor(() => expect(toasts).toEqual(['Check Internet Connection']));
    // The use case takes the post id as a string, although the post was built with the number 5.
    expect(remove).toHaveBeenCalledWith('5');
    expect(likeOf()).toHaveAttribute('aria-pressed', 'true');
  });
});

describe('the post card', () => {
  it('shows the fallback picture for a post whose file path is empty, without asking the media store', () => {
    renderFeed(fakeUsecase({}), [feedPost(5, { file: '' })]);
    // The picture's accessible name is the post's text, which the card passes as `alt`.
    const picture = screen.getByRole('img', { name: 'post 5' });
    expect(picture.getAttribute('src')).toMatch(/RFLogo/);
  });
});

describe('PostWidget as a guest', () => {
  afterEach(() => vi.restoreAllMocks());

  it('asks nothing of the backend for comments or likes: both open sign-in, as Report does', async () => {
    // The spy on `push` stands in for navigation, so no sign-in page is really opened; the test
    // only records where the guest would go.
    appNavigator.setRouteFactory((settings) => pageRoute(settings, () => null));
    const push = vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
    const getPostById = vi.fn(() => succeed(postWith([])));
    const add = vi.fn(() => succeed(new FavoriteModel('5', 1)));
    renderFeed(fakeUsecase({ getPostById, addPostTOFav: add }), [feedPost(5)], { guest: true, reacted: { 5: false } });
    // The comma pins the comment pill, whose name is "Comment, 0 comments".
    await userEvent.click(screen.getByRole('button', { name: /^Comment,/ }));
    expect(push).toHaveBeenCalledWith(RouteNames.singIn);
    await userEvent.click(likeOf());
    // Compares the full list of calls: exactly one push for each of the two taps, both to sign-in
    // and without arguments.
    expect(push.mock.calls).toEqual([[RouteNames.singIn], [RouteNames.singIn]]);
    expect(getPostById).not.toHaveBeenCalled();
    expect(add).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
    // A guest's card draws the author's picture without the button around it, so no control named
    // after a profile may exist.
    expect(screen.queryByRole('button', { name: /profile/ })).toBeNull();
  });
});

describe('the post menu', () => {
  afterEach(() => {
    // The share sheet is set globally, so the fake must be taken out or it would reach later
    // tests.
    setShareSheet(undefined);
    vi.restoreAllMocks();
  });

  // Each row gives the outcome of the share sheet and the toasts expected from it: silence when
  // the sheet took the post, a message in the other two cases.
  it.each([
    ['the sheet took it', 'shared' as const, []],
    ['only the link could be copied', 'copied' as const, ['Link copied']],
    ['neither worked', 'failed' as const, ['This post could not be shared.']],
  ])('"Share Post" hands over the media address and the text; %s', async (_, outcome, said) => {
    const sheet = new FakeShareSheet(outcome);
    setShareSheet(sheet);
    renderFeed(fakeUsecase({}), [feedPost(5)]);
    await userEvent.click(screen.getByRole('button', { name: 'Post menu' }));
    await userEvent.click(await screen.findByRole('menuitem', { name: 'Share Post' }));
    await waitFor(() => expect(sheet.shared).toHaveLength(1));
    // Only the end of the address is matched, which leaves the host free to come from the
    // configuration.
    expect(sheet.shared[0]).toEqual({ url: expect.stringMatching(/\/system\/storage\/app\/posts\/a\.jpg$/), text: 'post 5' });
    await waitFor(() => expect(toasts).toEqual(said));
  });

  // `steps` lists radio names to click, with the word 'type' standing for typing into the
  // description. The sent text is the reason, one space, then the description: with nothing typed,
  // "Hate speech " keeps its trailing space. In the second row the text typed under "Something
  // else" is still sent after the switch, giving "Spam misleading".
  it.each([
    ['at once', [], 'Hate speech '],
    ['after typing under "Something else" and switching to "Spam"', ['Something else', 'type', 'Spam'], 'Spam misleading'],
  ])('"Report Post" sends the reason and the typed text %s, and closes', async (_, steps, sent) => {
    const reportPost = vi.fn(() => succeed(undefined));
    const sheet = await openReportSheet(reportPost);
    for (const step of steps) {
      if (step === 'type') await userEvent.type(within(sheet).getByRole('textbox', { name: 'description (optional)' }), 'misleading');
      else await userEvent.click(within(sheet).getByRole('radio', { name: step }));
    }
    // The description field may show only while "Something else" is chosen. Neither row ends
    // there, since `[].at(-1)` is undefined and the other ends on "Spam", so both expect it to be
    // hidden.
    expect(within(sheet).queryByRole('textbox', { name: 'description (optional)' }) !== null).toBe(steps.at(-1) === 'Something else');
    await userEvent.click(within(sheet).getByRole('button', { name: /Send/ }));
    expect(reportPost).toHaveBeenCalledWith('5', sent);
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Report Post' })).toBeNull());
  });

  // After a refusal nothing the member entered may be lost. The toast is awaited first, so the
  // checks that follow look at the sheet after the failure was handled.
  it("keeps the sheet, the reason and the typed text when the report is refused, and says the backend's reason", async () => {
    const reportPost = vi.fn(() => fail(new ServerFailure('The description may not be greater than 2000 characters.')));
    const sheet = await openReportSheet(reportPost);
    await userEvent.click(within(sheet).getByRole('radio', { name: 'Something else' }));
    await userEvent.type(within(sheet).getByRole('textbox', { name: 'description (optional)' }), 'my words');
    await userEvent.click(within(sheet).getByRole('button', { name: /Send/ }));
    await waitFor(() => expect(toasts).toEqual(['The description may not be greater than 2000 characters.']));
    expect(screen.getByRole('dialog', { name: 'Report Post' })).toBeInTheDocument();
    expect(within(sheet).getByRole('radio', { name: 'Something else' })).toBeChecked();
    expect(within(sheet).getByRole('textbox', { name: 'description (optional)' })).toHaveValue('my words');
  });

  it("a tap on the author's picture starts loading the author's profile, then opens the member profile view", async () => {
    appNavigator.setRouteFactory((settings) => pageRoute(settings, () => null));
    const push = vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
    const viewProfile = new ViewProfileCubit(Object.create(ProfileUsecase.prototype) as ProfileUsecase);
    const friends = new FriendsCubit(Object.create(FriendUsecase.prototype) as FriendUsecase);
    // Stubbed because the use case behind this cubit is a bare prototype object that cannot really
    // load anything.
    const load = vi.spyOn(viewProfile, 'viewProfile').mockResolvedValue(undefined);
    renderFeed(fakeUsecase({}), [feedPost(5)], { viewProfile, friends });
    await userEvent.click(screen.getByRole('button', { name: "Lina Haddad's profile" }));
    // The same `friends` instance that was provided must be handed on, together with the author's
    // id 3 and not the post's id 5.
    expect(load).toHaveBeenCalledWith(3, friends);
    // Vitest numbers calls across all its mocks, so the two spies can be compared: the load must
    // have the lower number.
    expect(load.mock.invocationCallOrder[0]).toBeLessThan(push.mock.invocationCallOrder[0]);
    // The cast gives types to the recorded arguments: the route name first, then the arguments
    // whose payload is the author.
    const [route, args] = push.mock.calls[0] as [string, ArgumentsModel];
    expect([route, (args.payload as { id: number }).id]).toEqual([RouteNames.profileView, 3]);
  });

  it('"Report Post" leads a guest to sign-in instead of sending anything', async () => {
    appNavigator.setRouteFactory((settings) => pageRoute(settings, () => null));
    const push = vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
    // Uses `renderFeed` directly, not `openReportSheet`, because for a guest no sheet appears to
    // wait for.
    renderFeed(fakeUsecase({}), [feedPost(5)], { guest: true });
    await userEvent.click(screen.getByRole('button', { name: 'Post menu' }));
    await userEvent.click(await screen.findByRole('menuitem', { name: 'Report Post' }));
    expect(push).toHaveBeenCalledWith(RouteNames.singIn);
    expect(screen.queryByRole('dialog', { name: 'Report Post' })).toBeNull();
  });
});

describe('the comments sheet', () => {
  // Opens the sheet through the comment pill and waits for the dialog. The posts cubit is passed
  // along for tests that change the loaded post while the sheet is open.
  async function openSheet(usecase: HomeUsecase, post = feedPost(5)) {
    const result = renderFeed(usecase, [post]);
    await userEvent.click(screen.getByRole('button', { name: /^Comment,/ }));
    return { ...result, sheet: await screen.findByRole('dialog', { name: /^Comments/ }) };
  }

  // The card's count and the loaded post disagree on purpose in both rows. The sheet must go by
  // the loaded comments: count 0 with one comment shows the list, count 3 with none shows the
  // empty message.
  it.each([
    ['the card counts none but the loaded post has one', 0, [comment(1, 8, 'first!')], 'list'],
    ['the card counts three but the loaded post has none', 3, [], 'empty'],
  ])('follows the loaded post when %s', async (_, count, comments, shown) => {
    const usecase = fakeUsecase({ getPostById: () => succeed(postWith(comments)) });
    const { sheet } = await openSheet(usecase, feedPost(5, { comments_count: count }));
    if (shown === 'list') {
      expect(within(sheet).getByText('first!')).toBeInTheDocument();
      expect(within(sheet).queryByText('No comment yet')).toBeNull();
    } else {
      expect(within(sheet).getByText('No comment yet')).toBeInTheDocument();
    }
  });

  it('shows a first comment once it is sent, and clears the field only then', async () => {
    // The fake returns whatever `loaded` holds when it is called. Sending swaps the value, so the
    // new comment can come only from a load made after the send.
    let loaded = postWith([]);
    const send = vi.fn(async () => {
      loaded = postWith([comment(1, ME, 'hello')]);
      return succeed(undefined);
    });
    const usecase = fakeUsecase({ getPostById: () => succeed(loaded), addCommentByPostId: send });
    const { sheet } = await openSheet(usecase);
    await userEvent.type(within(sheet).getByRole('textbox', { name: 'Comment' }), 'hello');
    await userEvent.click(within(sheet).getByRole('button', { name: 'Send' }));
    expect(await within(sheet).findByText('hello')).toBeInTheDocument();
    expect(send).toHaveBeenCalledWith('5', 'hello', undefined);
    // Checked after the comment has appeared, which ties the clearing of the field to a successful
    // send.
    expect(within(sheet).getByRole('textbox', { name: 'Comment' })).toHaveValue('');
  });

  it('keeps the text of a failed comment and says so', async () => {
    const usecase = fakeUsecase({ getPostById: () => succeed(postWith([comment(1, 8, 'older')])), addCommentByPostId: () => fail(new OfflineFailure()) });
    const { sheet } = await openSheet(usecase);
    const field = within(sheet).getByRole('textbox', { name: 'Comment' });
    await userEvent.type(field, 'not lost');
    await userEvent.click(within(sheet).getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(toasts).toEqual(['Check Internet Connection']));
    // The same field element is checked again after the error toast, so the text must have stayed
    // in place and not been cleared on sending.
    expect(field).toHaveValue('not lost');
  });

  // Comment B moves from second place to first and back to second. A draft tied to the position in
  // the list would be lost or turn up under C; it has to follow the comment's id.
  it('keeps a typed reply under its own comment when a comment above goes or comes', async () => {
    const { postsCubit, sheet } = await openSheet(fakeUsecase({ getPostById: () => succeed(postWith([comment(1, 8, 'A'), comment(2, 8, 'B')])) }));
    // Looks the field up again on each call, going from the comment's text to its list item, so it
    // finds the right one after the list has changed.
    const replyFieldOf = (text: string) => within(within(sheet).getByText(text).closest('li')!).getByRole('textbox', { name: /^Reply to / });
    await userEvent.type(replyFieldOf('B'), 'for B');
    // The new post is set before the state is emitted, since the sheet reads `currentPost` when
    // that state makes it draw again. This plays the part of a reload without any backend call.
    act(() => {
      postsCubit.currentPost = postWith([comment(2, 8, 'B')]);
      postsCubit.emit(new Postloaded());
    });
    expect(replyFieldOf('B')).toHaveValue('for B');
    act(() => {
      postsCubit.currentPost = postWith([comment(3, 8, 'C'), comment(2, 8, 'B')]);
      postsCubit.emit(new Postloaded());
    });
    expect(replyFieldOf('C')).toHaveValue('');
    expect(replyFieldOf('B')).toHaveValue('for B');
  });

  it('says why instead of "No comment yet" when the post could not be loaded, and tries again', async () => {
    // Read by the fake on each call, so assigning a new answer later changes what the next load
    // gets.
    let answer: Promise<Result<PostData, Failure>> = fail(new OfflineFailure());
    const { sheet } = await openSheet(fakeUsecase({ getPostById: () => answer }), feedPost(5, { comments_count: 2 }));
    expect(await within(sheet).findByRole('alert')).toHaveTextContent('Please Check your Internet Connection');
    // A failed load must not look like a post without comments, even though both leave no comments
    // to list.
    expect(within(sheet).queryByText('No comment yet')).toBeNull();
    // Swapped before the click, because "Try again" asks the use case again at that moment.
    answer = succeed(postWith([comment(1, 8, 'finally')]));
    await userEvent.click(within(sheet).getByRole('button', { name: 'Try again' }));
    expect(await within(sheet).findByText('finally')).toBeInTheDocument();
  });

  // The reply's author (Rana, id 9) differs from the comment's author (Omar, id 8), so a label
  // taken from the parent comment would fail.
  it("labels each reply with its own author's name from the record", async () => {
    const thread = comment(1, 8, 'question', [
      {
        id: 10,
        created_by_id: 9,
        post_id: 5,
        replay_id: 1,
        description: 'an answer',
        created_by: { id: 9, first_name: 'Rana', last_name: 'Saleh', image: '' },
      },
    ]);
    const { sheet } = await openSheet(fakeUsecase({ getPostById: () => succeed(postWith([thread])) }));
    // Replies start folded away, so the thread has to be opened before its items can be found.
    await userEvent.click(await within(sheet).findByRole('button', { name: /Show Reply/ }));
    expect(within(sheet).getByRole('listitem', { name: 'Reply by Rana Saleh' })).toHaveTextContent('an answer');
  });

  it('offers "Delete" only on the member\'s own comments and replies', async () => {
    // Ownership is crossed: comment 1 belongs to member 7 with a reply by 8, and comment 2 belongs
    // to 8 with a reply by 7. An entry's own author must decide, not the author of its thread.
    const mine = comment(1, ME, 'mine', [{ id: 10, created_by_id: 8, post_id: 5, replay_id: 1, description: 'theirs' }]);
    const theirs = comment(2, 8, 'theirs too', [{ id: 11, created_by_id: ME, post_id: 5, replay_id: 2, description: 'my reply' }]);
    const remove = vi.fn(() => succeed(undefined));
    const usecase = fakeUsecase({ getPostById: () => succeed(postWith([mine, theirs])), deleteCommentByPostId: remove });
    const { sheet } = await openSheet(usecase);
    // Two comments but one menu, since only comment 1 was written by the signed-in member.
    await waitFor(() => expect(within(sheet).getAllByRole('button', { name: 'Comment menu' })).toHaveLength(1));
    await userEvent.click(within(sheet).getAllByRole('button', { name: /Show Reply/ })[0]);
    expect(within(sheet).getAllByRole('button', { name: 'Reply menu' })).toHaveLength(1);
    await userEvent.click(within(sheet).getByRole('button', { name: 'Comment menu' }));
    await userEvent.click(await screen.findByRole('menuitem', { name: 'Delete' }));
    // The id is that of comment 1, passed as a string like the post ids in the other calls.
    expect(remove).toHaveBeenCalledWith('1');
  });
});
