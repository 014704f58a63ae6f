/*
 * Renders `HomeWiget` under real cubits whose usecases and repositories are stubs, then drives it
 * with pointer, touch and click events. `setup` builds the provider tree and hands back the mocks,
 * so a test can choose what each page returns and count the loads. Navigation goes through the
 * shared `appNavigator`, whose `push` is replaced before each test and restored after it. Stories
 * are not loaded by mounting: a test that needs the strip calls `getAllStories` on the returned
 * cubit itself.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ok } from 'neverthrow';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ArgumentsModel } from '#/core/utils/arguments-model';
import { RouteNames } from '#/config/routes/route-names';
import { sl } from '#/injection-container';
import { MultiBlocProvider, type ProviderEntry } from '#/platform/bloc/bloc-provider';
import { MessagesHost } from '#/platform/messages';
import { appNavigator, pageRoute } from '#/platform/navigation/navigator';
import { ProfileModel } from '#/feature/profile/data/models/profile-model';
import { ProfileUsecase } from '#/feature/profile/domain/usecases/profile-usecase';
import { ProfileCubit } from '#/feature/profile/presentation/cubit/profile-cubit';
import { ViewProfileCubit } from '#/feature/profile/presentation/cubit/view-profile-cubit';
import { FriendUsecase } from '#/feature/friends/domain/usecases/friend-usecase';
import { FriendsCubit } from '#/feature/friends/presentation/cubit/friends-cubit';
import { PostModel } from '#/feature/home/data/models/post-model';
import { Story } from '#/feature/home/data/models/story';
import { StoriesModel } from '#/feature/home/data/models/stories-model';
import type { StoriesRepository } from '#/feature/home/data/repositories/stories-repository';
import { CommentCubit } from '#/feature/home/presentation/cubit/comment-cubit';
import { fakeUsecase, succeed } from '#/test/cubit-test-support';
import { PostStoryCubit } from '#/feature/home/presentation/cubit/post-story-cubit';
import { PostsCubit } from '#/feature/home/presentation/cubit/posts-cubit';
import { ReactCubit } from '#/feature/home/presentation/cubit/react-cubit';
import { StoriesCubit } from '#/feature/home/presentation/cubit/stories-cubit';
import { HomeWiget } from './home-wiget';

const story = new Story(1, 4, 'stories/a.png', 'hi', 1, new Date(2024, 0, 1), new Date(2024, 0, 1), null);

/**
 * `stories` may be null as well as empty; the "You" menu tests pass null for a member who has
 * none.
 */
function profile(stories: Story[] | null): ProfileModel {
  return new ProfileModel(7, 'Lina', 'Haddad', '', '', [], [], [], null, [], stories);
}

/**
 * `Object.create` on the prototype gives an object that passes as a `ProfileUsecase` without
 * running its constructor, so no repository is needed. The own `profileInfo` property shadows the
 * prototype's method and resolves to `model`.
 */
function profileCubit(model: ProfileModel): ProfileCubit {
  const usecase = Object.assign(Object.create(ProfileUsecase.prototype) as ProfileUsecase, {
    profileInfo: () => Promise.resolve(ok(model)),
  });
  return new ProfileCubit(usecase);
}

/**
 * A page missing from `pages` answers with an empty list, so `setup()` alone yields an empty feed,
 * and `{ 1: [post(1)] }` yields one post on page 1 and nothing after it.
 */
function setup(options: { pages?: Record<number, PostModel[]>; rootStories?: Story[] | null } = {}) {
  const getPost = vi.fn((page: number) => succeed(options.pages?.[page] ?? []));
  const usecase = fakeUsecase({ getPost });
  const getAllStories = vi.fn(async () => [new StoriesModel(4, 'Omar', 'Khalil', '', null, [story])]);
  const stories = new StoriesCubit({ getAllStories } as unknown as StoriesRepository);
  const root = profileCubit(profile(options.rootStories ?? null));
  // Started but not awaited, so the profile may arrive after the first render; tests that depend
  // on it use the `findBy` queries.
  void root.profileInfo();
  // `sl` is shared by the tests in this module, so the factory is registered once and kept. It
  // must not depend on `options`, because later calls to `setup` reuse the first registration. Its
  // profile has an empty story list, which sets it apart from the root profile.
  if (!sl.isRegistered(ProfileCubit)) sl.registerFactory(ProfileCubit, () => profileCubit(profile([])));
  // `PostStoryCubit`, `ViewProfileCubit` and `FriendsCubit` are here so that lookups succeed.
  // Their dependencies are empty or were never constructed, so a test that makes one of them load
  // something has to supply a real stub first.
  const providers: ProviderEntry[] = [
    { type: PostsCubit, value: new PostsCubit(usecase) },
    { type: ReactCubit, value: new ReactCubit(usecase) },
    { type: CommentCubit, value: new CommentCubit(usecase) },
    { type: StoriesCubit, value: stories },
    { type: ProfileCubit, value: root },
    { type: PostStoryCubit, value: new PostStoryCubit({} as StoriesRepository) },
    { type: ViewProfileCubit, value: new ViewProfileCubit(Object.create(ProfileUsecase.prototype) as ProfileUsecase) },
    { type: FriendsCubit, value: new FriendsCubit(Object.create(FriendUsecase.prototype) as FriendUsecase) },
  ];
  render(
    <MultiBlocProvider providers={providers}>
      <HomeWiget args={new ArgumentsModel({ name: 'client', id: 0, accessToken: 'tok' })} />
    </MultiBlocProvider>,
  );
  return { getPost, getAllStories, stories };
}

let push: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // The route factory draws nothing, and `push` resolves at once without navigating, so a test
  // sees which route was asked for while the feed stays mounted.
  appNavigator.setRouteFactory((settings) => pageRoute(settings, () => null));
  push = vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
});
afterEach(() => push.mockRestore());

const post = (id: number) =>
  PostModel.fromJson({ id, description: `post ${id}`, created_by: { id: 4, first_name: 'Omar', last_name: 'Khalil', roles: [{ title: 'Vendor' }] } });

describe('HomeWiget', () => {
  it('shows the empty view when the first page has no posts', async () => {
    setup();
    expect(await screen.findByText('No Post')).toBeInTheDocument();
    expect(screen.getByText('Add Frind to')).toBeInTheDocument();
    // The default normalizer trims the rendered text, so a matcher ending in a space could never
    // match. The identity normalizer keeps the trailing space that the empty view renders.
    expect(screen.getByText('see all post ', { normalizer: (t) => t })).toBeInTheDocument();
  });

  // The drags cover 200 px to the left and 240 px to the right with 10 px of vertical drift, so
  // both directions have to count as sideways.
  it.each([
    ['right to left', 300, 100],
    ['left to right', 60, 300],
  ])('a sideways drag %s opens the messages', async (_, from, to) => {
    setup({ pages: { 1: [post(1)] } });
    const feed = await screen.findByRole('article');
    // The events are fired on the post and bubble up to the handlers on the feed's root. No
    // pointer-up follows: the route has to open during the move itself.
    fireEvent.pointerDown(feed, { clientX: from, clientY: 300 });
    fireEvent.pointerMove(feed, { clientX: to, clientY: 310 });
    expect(push).toHaveBeenCalledWith(RouteNames.masseging);
  });

  it('a sideways drag on the stories strip scrolls the strip and opens nothing', async () => {
    const { stories } = setup({ pages: { 1: [post(1)] } });
    // Wrapped in `act` so that the strip is rendered from the loaded state before it is looked up.
    await act(() => stories.getAllStories());
    const strip = await screen.findByRole('list', { name: 'Stories' });
    fireEvent.pointerDown(strip, { clientX: 300, clientY: 80 });
    // The same 200 px that opens the messages when dragged on a post. Since that happens during
    // the move, checking straight after it is enough here.
    fireEvent.pointerMove(strip, { clientX: 100, clientY: 80 });
    expect(push).not.toHaveBeenCalledWith(RouteNames.masseging);
  });

  it('pulling the list down from its top reloads page 1 and the stories, without waiting for them', async () => {
    const { getPost, getAllStories } = setup({ pages: { 1: [post(1)] } });
    await screen.findByRole('article');
    const scroller = screen.getByTestId('feed-scroller');
    // The finger travels from 100 to 300, a pull of 200 px, and the refresh starts on release.
    fireEvent.touchStart(scroller, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientY: 300 }] });
    await act(async () => fireEvent.touchEnd(scroller, { touches: [] }));
    // The first call came from mounting and the second from the pull. The single `getAllStories`
    // call below belongs to the pull alone, as mounting makes none.
    await waitFor(() => expect(getPost).toHaveBeenCalledTimes(2));
    expect(getPost).toHaveBeenLastCalledWith(1);
    expect(getAllStories).toHaveBeenCalledTimes(1);
  });

  it('a short pull does not refresh', async () => {
    const { getPost } = setup({ pages: { 1: [post(1)] } });
    await screen.findByRole('article');
    const scroller = screen.getByTestId('feed-scroller');
    fireEvent.touchStart(scroller, { touches: [{ clientY: 100 }] });
    // A pull of 40 px, against 200 px in the test above; the trigger distance lies somewhere
    // between the two. The one `getPost` call left is the load on mount.
    fireEvent.touchMove(scroller, { touches: [{ clientY: 140 }] });
    fireEvent.touchEnd(scroller, { touches: [] });
    expect(getPost).toHaveBeenCalledTimes(1);
  });

  // The stories go into the root profile, while the feed's own profile cubit has an empty list in
  // both cases. "Preview my story" can therefore appear only if the menu follows the root cubit.
  it.each([
    ['without stories', null, ['Add new story']],
    ['with stories', [story], ['Add new story', 'Preview my story']],
  ])('the "You" menu of a member %s', async (_, stories, items) => {
    setup({ rootStories: stories });
    await userEvent.click(await screen.findByRole('button', { name: 'Your story' }));
    const shown = await screen.findAllByRole('menuitem');
    expect(shown.map((m) => m.textContent?.trim())).toEqual(items);
  });

  it('"Add new story" opens nothing on a device without a camera, and says so', async () => {
    // Spied on separately because `beforeEach` replaces `push` only. This spy keeps the real
    // behaviour and merely records calls.
    const pushRoute = vi.spyOn(appNavigator, 'pushRoute');
    // The message host is a second, independent render; `screen` searches the whole document body,
    // so it finds the text there too.
    render(<MessagesHost />);
    setup();
    await userEvent.click(await screen.findByRole('button', { name: 'Your story' }));
    await userEvent.click(await screen.findByRole('menuitem', { name: /Add new story/ }));
    // The menu has to be gone before the message is looked for, which shows that picking the item
    // closes it even though no screen opens.
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    expect(await screen.findByText('No camera found')).toBeInTheDocument();
    expect(pushRoute).not.toHaveBeenCalled();
    pushRoute.mockRestore();
  });

  it('shows the members who have stories once the root stories cubit loaded them', async () => {
    const { stories } = setup();
    await act(() => stories.getAllStories());
    // The button's name is built from the `StoriesModel` in `setup`, first name "Omar" and last
    // name "Khalil".
    expect(await screen.findByRole('button', { name: "Omar Khalil's stories" })).toBeInTheDocument();
  });
});
