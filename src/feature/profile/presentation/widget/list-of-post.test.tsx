/*
 * Checks how the post grid places its tiles and what happens when one is opened. The opening tests
 * run a real PostsCubit over a faked use case, so a click goes through the load to a stubbed
 * appNavigator.push, whose recorded arguments are the result. Messages shown on the way land in
 * one shared array, which is emptied after each test.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ServerFailure } from '#/core/errors/failures';
import type { ArgumentsModel } from '#/core/utils/arguments-model';
import { BlocProvider } from '#/platform/bloc/bloc-provider';
import { appNavigator, pageRoute } from '#/platform/navigation/navigator';
import { RouteNames } from '#/config/routes/route-names';
import { PostData } from '#/feature/home/data/models/post-model';
import { fail, fakeUsecase, succeed } from '#/test/cubit-test-support';
import { PostsCubit } from '#/feature/home/presentation/cubit/posts-cubit';
import { Post } from '#/feature/profile/data/models/post';
import { ProfileModel } from '#/feature/profile/data/models/profile-model';
import { COMMENTS_NOT_LOADED, ListOfPost, staggeredColumns, tileHeight } from './list-of-post';

/**
 * vi.mock is moved above the imports, so the array its factory closes over comes from vi.hoisted,
 * which runs just as early.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('#/platform/messages', () => ({ showToast: (m: string) => toasts.push(m), showSnackBar: vi.fn() }));

const post = (id: number, file = `p/${id}.png`) => new Post(id, `post ${id}`, file, 1, new Date(2024, 0, 5));

/**
 * `loads` maps a post id to a function giving that load's result. Every tile a test clicks needs
 * an entry, since the fake calls `loads[id]()` unchecked.
 */
function renderGrid(posts: Post[], loads: Record<number, () => ReturnType<typeof succeed<PostData>>>, owner?: ProfileModel) {
  const cubit = new PostsCubit(fakeUsecase({ getPostById: (id: number) => loads[id]() }));
  appNavigator.setRouteFactory((settings) => pageRoute(settings, () => null));
  // With push stubbed no page covers the grid, so a test can click a second tile after the first.
  const push = vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
  render(
    <BlocProvider type={PostsCubit} value={cubit}>
      <ListOfPost posts={posts} owner={owner} />
    </BlocProvider>,
  );
  return { push };
}

afterEach(() => {
  vi.restoreAllMocks();
  // Emptied in place because the mocked showToast holds this same array.
  toasts.length = 0;
});

describe('the staggered grid', () => {
  it('makes five tiles 1.2, 1.8, 1.2, 1.8 and 1.2 column widths high, each in the shorter column', () => {
    expect([0, 1, 2, 3, 4].map(tileHeight)).toEqual([1.2, 1.8, 1.2, 1.8, 1.2]);
    // Tile 0 goes left on the tie (1.2), 1 right (1.8), 2 left (2.4), 3 right (3.6), and 4 left
    // again because 2.4 is less than 3.6.
    expect(staggeredColumns([0, 1, 2, 3, 4])).toEqual([
      [0, 2, 4],
      [1, 3],
    ]);
  });

  it.each([
    ['video/a.mp4', 'video'],
    ['video/a.MP4', 'picture'],
    ['a.mov', 'picture'],
  ])('shows %s as a %s', (file, kind) => {
    const { container } = render(
      <BlocProvider type={PostsCubit} value={new PostsCubit(fakeUsecase({}))}>
        <ListOfPost posts={[post(1, file)]} />
      </BlocProvider>,
    );
    // VideoItemList renders its video element only once the tile counts as near, which it does
    // from the start where IntersectionObserver does not exist.
    expect(container.querySelectorAll('video')).toHaveLength(kind === 'video' ? 1 : 0);
    expect(container.querySelectorAll('img')).toHaveLength(kind === 'video' ? 0 : 1);
  });

  it('shows "No Posts yet" for no posts', () => {
    render(
      <BlocProvider type={PostsCubit} value={new PostsCubit(fakeUsecase({}))}>
        <ListOfPost posts={[]} />
      </BlocProvider>,
    );
    expect(screen.getByText('No Posts yet')).toBeInTheDocument();
  });
});

describe('opening a post', () => {
  const owner = ProfileModel.empty();
  const loaded = (id: number) => new PostData(id, 5, `post ${id}`, `p/${id}.png`, 1, []);

  it('loads it first, then opens the single view with the loaded post, the owner and the grid post', async () => {
    const a = post(1);
    const { push } = renderGrid([a], { 1: () => succeed(loaded(1)) }, owner);
    await userEvent.click(screen.getByRole('button', { name: 'Open post: post 1' }));
    // The push follows an awaited load, so it may come after the click has resolved.
    await waitFor(() => expect(push).toHaveBeenCalled());
    const [route, args] = push.mock.calls[0] as [string, ArgumentsModel];
    expect(route).toBe(RouteNames.postDetailPage);
    expect([(args.name as PostData).id, args.image, args.payload]).toEqual([1, owner, a]);
  });

  it("after post A opened, a failed load of post B opens B without A's comments, and says so", async () => {
    const { push } = renderGrid([post(1), post(2)], { 1: () => succeed(loaded(1)), 2: () => fail(new ServerFailure()) });
    await userEvent.click(screen.getByRole('button', { name: 'Open post: post 1' }));
    await userEvent.click(screen.getByRole('button', { name: 'Open post: post 2' }));
    await waitFor(() => expect(push).toHaveBeenCalledTimes(2));
    const args = push.mock.calls[1][1] as ArgumentsModel;
    // The cubit still holds post 1 when the load of 2 fails; the ids differ, so `name` is
    // undefined. `image` is undefined because this grid was given no owner.
    expect([args.name, (args.payload as Post).id, args.image]).toEqual([undefined, 2, undefined]);
    expect(toasts).toEqual([COMMENTS_NOT_LOADED]);
  });
});
