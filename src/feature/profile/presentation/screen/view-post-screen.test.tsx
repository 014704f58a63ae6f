/*
 * Mounts the post screen with real cubits on top of a fake use case and checks what the member
 * sees and what gets sent out. `renderPost` refills the service locator, then hands the screen its
 * post, loaded post and owner through the same argument slots the screen unpacks. Leaving out an
 * option therefore exercises the matching absent case, such as a screen without an owner. The
 * share sheet is replaced through a module-wide setter, so it is put back after each test.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ArgumentsModel } from '#/core/utils/arguments-model';
import { sl } from '#/injection-container';
import { MultiBlocProvider, type ProviderEntry } from '#/platform/bloc/bloc-provider';
import { FakeShareSheet, setShareSheet } from '#/platform/share';
import { CommentModel } from '#/feature/home/data/models/comment-model';
import { PostData } from '#/feature/home/data/models/post-model';
import { CommentCubit } from '#/feature/home/presentation/cubit/comment-cubit';
import { fakeUsecase, succeed } from '#/test/cubit-test-support';
import { DeleteEditPostCubit } from '#/feature/home/presentation/cubit/delete-edit-post-cubit';
import { PostsCubit } from '#/feature/home/presentation/cubit/posts-cubit';
import type { HomeUsecase } from '#/feature/home/domain/usecases/home-usecase';
import { Post } from '#/feature/profile/data/models/post';
import { ProfileModel } from '#/feature/profile/data/models/profile-model';
import { CalculateTimeDifferenceCubit } from '#/feature/profile/presentation/cubit/calculate-time-difference-cubit';
import { ViewPostScreen } from './view-post-screen';

// Vitest lifts this call above the imports, so the screen already gets the stubs when it is loaded
// and no real toast is drawn.
vi.mock('#/platform/messages', () => ({ showToast: vi.fn(), showSnackBar: vi.fn() }));

const owner = ProfileModel.fromJson({
  MyProfile: [{ id: 5, first_name: 'Lina', last_name: 'Haddad', image: '' }],
  Discounts: 'No Permission',
  Associate: { data: [] },
});
/**
 * One number serves as both the comment's id and its author's id, so each call in a test needs a
 * different one: the list uses the comment id as its React key.
 */
const comment = (id: number, first: string, text: string) =>
  CommentModel.fromJson({ id, created_by_id: id, post_id: 9, description: text, created_by: { first_name: first, last_name: 'X', image: null } });

/**
 * Mounts the screen for post 9. Without `owner` there is no author row or menu, without `loaded`
 * the comments can only come from the post cubit, and without `usecase` a fake with no answers is
 * used.
 */
function renderPost(options: { owner?: ProfileModel; loaded?: PostData; file?: string; usecase?: HomeUsecase }) {
  const usecase = options.usecase ?? fakeUsecase({});
  // Clears what an earlier test registered, so the factories below are tied to this call's use
  // case.
  sl.reset();
  sl.registerFactory(CalculateTimeDifferenceCubit, () => new CalculateTimeDifferenceCubit());
  sl.registerFactory(DeleteEditPostCubit, () => new DeleteEditPostCubit(usecase));
  const posts = new PostsCubit(usecase);
  const providers: ProviderEntry[] = [
    { type: PostsCubit, value: posts },
    { type: CommentCubit, value: new CommentCubit(usecase) },
  ];
  // The creation time is taken relative to now, so the post is 30 seconds old whenever the suite
  // runs and its label reads "Just now".
  const post = new Post(9, 'A day at the sea', options.file ?? 'p/9.png', 1, new Date(Date.now() - 30_000));
  render(
    <MultiBlocProvider providers={providers}>
      <ViewPostScreen args={new ArgumentsModel({ name: options.loaded, image: options.owner, payload: post })} />
    </MultiBlocProvider>,
  );
  return { posts };
}

afterEach(() => setShareSheet(undefined));

describe('ViewPostScreen', () => {
  it("opened from the member's own grid: the author row with the time label and the menu", async () => {
    renderPost({ owner, loaded: new PostData(9, 5, 'A day at the sea', 'p/9.png', 1, []) });
    expect(screen.getByRole('heading', { name: 'Post Detiles' })).toBeInTheDocument();
    // This one has to wait, because the author row draws nothing until the time label is ready.
    // The label and the menu belong to the same row, so they can then be read at once.
    expect(await screen.findByText('Lina Haddad')).toBeInTheDocument();
    expect(screen.getByText('Just now')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Post menu' })).toBeInTheDocument();
    expect(screen.getByText('No comment yet')).toBeInTheDocument();
  });

  it("opened from another member's profile: text, picture and comments, no author row and no menu", () => {
    renderPost({ loaded: new PostData(9, 7, 'A day at the sea', 'p/9.png', 1, [comment(1, 'Omar', 'Nice'), comment(2, 'Sara', 'Wow')]) });
    expect(screen.getByText('A day at the sea')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Post menu' })).toBeNull();
    const items = within(screen.getByRole('list', { name: 'Comments' })).getAllByRole('listitem');
    // `textContent` joins the name and the text with nothing between them, hence "OmarNice".
    expect(items.map((i) => i.textContent)).toEqual(['OmarNice', 'SaraWow']);
  });

  it('a sent comment shows once the post is reloaded, and the field is emptied', async () => {
    // Starts empty and is filled only when the comment is sent. `getPostById` reads it at call
    // time, so "Hello" can appear only if the post is fetched again after the sending.
    let comments: CommentModel[] = [];
    const addCommentByPostId = vi.fn(async () => {
      comments = [comment(3, 'Lina', 'Hello')];
      return succeed(undefined);
    });
    renderPost({ usecase: fakeUsecase({ addCommentByPostId, getPostById: () => succeed(new PostData(9, 5, '', '', 1, comments)) }) });
    await userEvent.type(screen.getByRole('textbox', { name: 'Comment' }), 'Hello');
    await userEvent.click(screen.getByRole('button', { name: 'Send' }));
    // The numeric post id 9 goes out as the string '9'.
    expect(addCommentByPostId).toHaveBeenCalledWith('9', 'Hello', undefined);
    expect(await screen.findByRole('listitem', { name: 'Comment by Lina' })).toHaveTextContent('Hello');
    expect(screen.getByRole('textbox', { name: 'Comment' })).toHaveValue('');
  });

  it('"Share Post" hands over the media address of the file and the text', async () => {
    const sheet = new FakeShareSheet();
    setShareSheet(sheet);
    renderPost({ owner });
    await userEvent.click(await screen.findByRole('button', { name: 'Post menu' }));
    await userEvent.click(screen.getByRole('menuitem', { name: 'Share Post' }));
    // The menu item starts the sharing without waiting for it, so the result has to be polled for.
    await waitFor(() => expect(sheet.shared).toHaveLength(1));
    expect(sheet.shared[0].text).toBe('A day at the sea');
    // Only the end of the address is matched, which keeps the test independent of the configured
    // host.
    expect(sheet.shared[0].url).toMatch(/system\/storage\/app\/p\/9\.png$/);
  });

  // The second row pins that the extension check is case-sensitive: "v/9.mp4" gets a player, while
  // "v/9.MP4" goes down the picture path.
  it.each([
    ['v/9.mp4', 'video'],
    ['v/9.MP4', 'picture'],
  ])('shows %s as a %s', (file, kind) => {
    renderPost({ file });
    expect(document.querySelectorAll('video')).toHaveLength(kind === 'video' ? 1 : 0);
  });
});
