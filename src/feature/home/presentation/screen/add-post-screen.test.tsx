/*
 * Drives the add-post page as a member would, from the feed through audience, attachment and text
 * to the "Post" button. `open` builds the app around it: real cubits and a real navigator over a
 * fake usecase and a fake media picker. The service locator is filled once, and its factories read
 * module variables that are replaced for each test or each `open`. The audience choice is provided
 * above the navigator, so it outlives the page, while the list of audiences belongs to one opening
 * of it. Outcomes are read from the rendered text, the calls to `addPost` and the route stack.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { err, ok, type Result } from 'neverthrow';
import { MultiBlocProvider, provide, useCubit } from '#/platform/bloc/bloc-provider';
import { LoadingOverlay, LoadingOverlayHost } from '#/platform/loading-overlay';
import { FakeMediaPicker } from '#/platform/media-picker';
import { MessagesHost } from '#/platform/messages';
import { AppNavigator, pageRoute } from '#/platform/navigation/navigator';
import { NavigatorView } from '#/platform/navigation/navigator-view';
import { OfflineFailure, ServerFailure, type Failure } from '#/core/errors/failures';
import { AppStrings } from '#/core/utils/app-strings';
import type { ArgumentsModel } from '#/core/utils/arguments-model';
import { RouteNames } from '#/config/routes/route-names';
import { sl } from '#/injection-container';
import { ProfileModel } from '#/feature/profile/data/models/profile-model';
import type { ProfileUsecase } from '#/feature/profile/domain/usecases/profile-usecase';
import { ProfileCubit } from '#/feature/profile/presentation/cubit/profile-cubit';
import { RelationshipsModel } from '#/feature/home/data/models/relationships-model';
import type { PostModel } from '#/feature/home/data/models/post-model';
import { HomeUsecase } from '#/feature/home/domain/usecases/home-usecase';
import { AddAttachemntCubit, VIDEO_TOO_LARGE_MESSAGE } from '#/feature/home/presentation/cubit/add-attachemnt-cubit';
import { ChangeValueRelationCubit } from '#/feature/home/presentation/cubit/change-value-relation-cubit';
import { fakeUsecase } from '#/test/cubit-test-support';
import { PostsCubit } from '#/feature/home/presentation/cubit/posts-cubit';
import { RelationshipsCubit } from '#/feature/home/presentation/cubit/relationships-cubit';
import { createAudiencesCubit } from '#/feature/home/presentation/cubit/load-audiences';
import { AddPostScreen, NO_AUDIENCE_MESSAGE, POST_FAILED_MESSAGE } from './add-post-screen';

const at = new Date('2024-01-01T00:00:00Z');
/**
 * Order matters: 'Public' comes first and is therefore the one preselected, so tests that choose
 * nothing expect the id '1'. Those that must tell a choice from the default pick 'Members', id 2.
 */
const AUDIENCES = [new RelationshipsModel(1, 'Public', at, at, null), new RelationshipsModel(2, 'Members', at, at, null)];
const photo = new File(['photo'], 'photo.jpg', { type: 'image/jpeg' });
const clip = new File(['clip'], 'clip.mp4', { type: 'video/mp4' });

type AddPost = (associateId: string, file: File | null, description: string) => Promise<Result<PostModel, Failure>>;

interface Setup {
  relationships?: () => Promise<Result<RelationshipsModel[], Failure>>;
  addPost?: AddPost;
}

let picker: FakeMediaPicker;
let choice: ChangeValueRelationCubit;
/**
 * A holder, because the factory is registered once while `open` puts a new usecase in `current`.
 * Code that asks the locator later gets the usecase of the latest `open`.
 */
let homeUsecase: { current: HomeUsecase };

beforeAll(() => {
  homeUsecase = { current: fakeUsecase({}) };
  const profile = new ProfileModel(4, 'Lina', 'Haddad', '', 'avatars/lina.png', [], [], [], null, [], []);
  const profileUsecase = { profileInfo: async () => ok(profile) } as unknown as ProfileUsecase;
  // `picker` is read when the factory runs, not when it is registered, so the new picker from
  // `beforeEach` is used although the registration happens only once.
  sl.registerFactory(AddAttachemntCubit, () => new AddAttachemntCubit({ picker }));
  sl.registerFactory(ProfileCubit, () => new ProfileCubit(profileUsecase));
  sl.registerFactory(HomeUsecase, () => homeUsecase.current);
  // The stub builds the address from the file's name, so a preview can be matched to its file, as
  // in 'blob:photo.jpg'.
  URL.createObjectURL = vi.fn((b: Blob) => `blob:${(b as File).name}`);
  URL.revokeObjectURL = vi.fn();
});

beforeEach(async () => {
  picker = new FakeMediaPicker();
  choice = new ChangeValueRelationCubit();
  // The role and token come back in the arguments of the reopened home shell, where `HomeProbe`
  // prints them as 'client' and 'token-1'.
  await AppStrings.saveDate('role', 'client');
  await AppStrings.saveDate('accessToken', 'token-1');
});

afterEach(() => {
  // The overlay is shared by the whole module, so one left up by a failed test would still be
  // visible in the next. The loop repeats in case one `hide` is not enough.
  while (LoadingOverlay.visible) LoadingOverlay.hide();
});

function open(setup: Setup = {}) {
  // Without an override, posting succeeds and two audiences load, so a test states only the reply
  // it is about.
  const addPost = vi.fn<AddPost>(setup.addPost ?? (async () => ok({} as PostModel)));
  const getRelationships = vi.fn(setup.relationships ?? (async () => ok(AUDIENCES)));
  homeUsecase.current = fakeUsecase({ addPost, getRelationships } as never);
  const posts = new PostsCubit(homeUsecase.current);
  const navigator = new AppNavigator();
  // The relationships provider sits inside the route, so pushing the page again creates a new
  // cubit and loads the list again. `choice` is captured from outside and stays the same object.
  navigator.setRouteFactory((settings) => {
    if (settings.name === RouteNames.addPostScreen) {
      return pageRoute(settings, () => (
        <MultiBlocProvider providers={[provide(RelationshipsCubit, () => createAudiencesCubit(choice))]}>
          <AddPostScreen />
        </MultiBlocProvider>
      ));
    }
    // Other routes show the probe: the feed at the start has no arguments, while the home shell
    // opened after a post has them.
    return pageRoute(settings, () => <HomeProbe args={settings.arguments as ArgumentsModel | undefined} />);
  });
  navigator.start(RouteNames.myHomePage);
  render(
    <MessagesHost>
      <MultiBlocProvider providers={[provide(PostsCubit, () => posts), provide(ChangeValueRelationCubit, () => choice)]}>
        <NavigatorView navigator={navigator} />
      </MultiBlocProvider>
      <LoadingOverlayHost />
    </MessagesHost>,
  );
  // `void` keeps `act` synchronous: if the callback returned the push's promise, `act` would have
  // to be awaited.
  act(() => void navigator.push(RouteNames.addPostScreen));
  return { navigator, addPost, getRelationships, user: userEvent.setup() };
}

/**
 * Prints the route's arguments as text, so a test can wait for the home shell and check role, tab
 * and token in one query. With no arguments it prints 'feed'.
 */
function HomeProbe(props: { args?: ArgumentsModel }) {
  useCubit(PostsCubit);
  const a = props.args;
  return <p>{a ? `home ${String(a.name)} tab ${a.id} token ${a.accessToken}` : 'feed'}</p>;
}

const routeNames = (navigator: AppNavigator) => navigator.routes.map((r) => r.route.settings.name);
/**
 * Matches the start of the label only, because the rest changes with the audience. It also waits,
 * since the button is there only once audiences have loaded.
 */
const audienceButton = () => screen.findByRole('button', { name: /^Audience:/ });

async function chooseAudience(user: ReturnType<typeof userEvent.setup>, title: string) {
  await user.click(await audienceButton());
  const sheet = await screen.findByRole('dialog', { name: 'Choose the audience' });
  await user.click(await within(sheet).findByRole('radio', { name: title }));
  await user.click(within(sheet).getByRole('button', { name: 'Done' }));
  // Waits for the sheet to be gone, so that the steps that follow act on the page and not on a
  // sheet still closing.
  await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Choose the audience' })).toBeNull());
}

// Whole pages typed into by a simulated member: slow on a busy machine.
describe('AddPostScreen', { timeout: 20_000 }, () => {
  it('posts the text and the photo for the chosen audience, then opens the Explore tab as the only page', async () => {
    const { navigator, addPost, user } = open();
    expect(await screen.findByText('Lina Haddad')).toBeInTheDocument();
    await chooseAudience(user, 'Members');
    expect(await audienceButton()).toHaveTextContent('Members');
    // The file is queued before the tap, as the fake picker answers from its queue instead of
    // opening a dialog.
    picker.queueImage(photo);
    await user.click(screen.getByRole('button', { name: 'Gallery' }));
    expect(await screen.findByAltText('Picked photo')).toHaveAttribute('src', 'blob:photo.jpg');
    await user.type(screen.getByRole('textbox', { name: 'Post text' }), 'Hello there');
    await user.click(screen.getByRole('button', { name: 'Post' }));
    expect(await screen.findByText('home client tab 0 token token-1')).toBeInTheDocument();
    // The audience id is a number in the model but travels as text, so 2 is expected as '2'.
    expect(addPost).toHaveBeenCalledWith('2', photo, 'Hello there');
    // The home shell replaced the whole stack. Had it been pushed on top, the add-post route would
    // still be listed.
    expect(routeNames(navigator)).toEqual([RouteNames.myHomePage]);
  });

  it('sends a text-only post with no file, and exactly the attachment the preview shows', async () => {
    const { addPost, user } = open();
    await audienceButton();
    await user.type(screen.getByRole('textbox', { name: 'Post text' }), 'Just words');
    await user.click(screen.getByRole('button', { name: 'Post' }));
    await screen.findByText(/^home client/);
    // No audience was chosen here, so '1' is the preselected first one, and null stands for no
    // attachment.
    expect(addPost).toHaveBeenLastCalledWith('1', null, 'Just words');

    // The first tree stays mounted until the test ends, so two trees now share the document. That
    // is why the queries below take the last match, which belongs to this second `open`.
    const second = open();
    await waitFor(() => expect(screen.getAllByRole('button', { name: /^Audience:/ }).length).toBeGreaterThan(0));
    // A photo, then a video: the video replaces the photo in the preview and in what is sent.
    picker.queueImage(photo).queueVideo(clip);
    const page = screen.getAllByRole('region', { name: 'Attach media' }).at(-1)!;
    await second.user.click(within(page).getByRole('button', { name: 'Camera' }));
    await second.user.click(within(page).getByRole('button', { name: 'Video' }));
    await screen.findByLabelText('Picked video');
    expect(screen.queryByAltText('Picked photo')).toBeNull();
    await second.user.click(screen.getAllByRole('button', { name: 'Post' }).at(-1)!);
    // The description is empty: an attachment alone is enough to post. The file sent is the clip,
    // and the photo picked before it is gone.
    await waitFor(() => expect(second.addPost).toHaveBeenCalledWith('1', clip, ''));
  });

  it.each([
    ['the backend refuses it', async () => err(new ServerFailure()), POST_FAILED_MESSAGE],
    ['the device is offline', async () => err(new OfflineFailure()), 'Check Internet Connection'],
    ['the call throws', async (): Promise<Result<PostModel, Failure>> => Promise.reject(new TypeError('boom')), POST_FAILED_MESSAGE],
  ])('keeps the whole draft and tells the member when %s', async (_name, addPost, message) => {
    // The three rows fail in different ways, two as returned failures and one as a rejected
    // promise, and must leave the same draft behind. Only the message differs.
    const { navigator, user } = open({ addPost: addPost as AddPost });
    await chooseAudience(user, 'Members');
    picker.queueImage(photo);
    await user.click(screen.getByRole('button', { name: 'Camera' }));
    await user.type(screen.getByRole('textbox', { name: 'Post text' }), 'Draft');
    await user.click(screen.getByRole('button', { name: 'Post' }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(routeNames(navigator)).toEqual([RouteNames.myHomePage, RouteNames.addPostScreen]);
    expect(screen.getByRole('textbox', { name: 'Post text' })).toHaveValue('Draft');
    expect(screen.getByAltText('Picked photo')).toBeInTheDocument();
    // The draft includes the audience: 'Members' is not the default, so a reset to the first entry
    // would show here.
    expect(await audienceButton()).toHaveTextContent('Members');
    // The overlay must come down after a rejected call too, or it would stay over the draft.
    expect(LoadingOverlay.visible).toBe(false);
  });

  it('keeps the page under the loading overlay while the upload runs and sends it once', async () => {
    let answer!: (r: Result<PostModel, Failure>) => void;
    // The promise's resolver is kept in `answer`, so the upload stays open until the test settles
    // it. It is assigned only when `addPost` is called, hence the `!` on its declaration.
    const { addPost, user } = open({ addPost: () => new Promise((r) => (answer = r)) });
    await audienceButton();
    await user.type(screen.getByRole('textbox', { name: 'Post text' }), 'Slow');
    await user.click(screen.getByRole('button', { name: 'Post' }));
    expect(LoadingOverlay.visible).toBe(true);
    // `fireEvent` dispatches the click directly on the button, whatever lies over it. The count
    // must stay at one while the first upload is unanswered.
    fireEvent.click(screen.getByRole('button', { name: 'Post' }));
    expect(addPost).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('textbox', { name: 'Post text' })).toHaveValue('Slow');
    // Resolved inside an async `act`, so that the updates that follow the answer are flushed
    // before the next query.
    await act(async () => answer(ok({} as PostModel)));
    expect(await screen.findByText(/^home client/)).toBeInTheDocument();
    expect(LoadingOverlay.visible).toBe(false);
  });

  it.each([
    ['the list is empty', async () => ok([])],
    ['the list failed to load', async () => err(new ServerFailure())],
  ])('asks for the audiences again, then explains instead of posting when %s', async (_name, relationships) => {
    const { addPost, getRelationships, user } = open({ relationships: relationships as Setup['relationships'] });
    await screen.findByText('Lina Haddad');
    // Waits for the page's own load to be counted first. The tap on "Post" then accounts for the
    // second call expected below.
    await waitFor(() => expect(getRelationships).toHaveBeenCalledTimes(1));
    await user.type(screen.getByRole('textbox', { name: 'Post text' }), 'Hello');
    await user.click(screen.getByRole('button', { name: 'Post' }));
    expect(await screen.findByText(NO_AUDIENCE_MESSAGE)).toBeInTheDocument();
    expect(getRelationships).toHaveBeenCalledTimes(2);
    expect(addPost).not.toHaveBeenCalled();
    // Without a loaded audience there is nothing to show on the button, so it is absent and not
    // drawn empty.
    expect(screen.queryByRole('button', { name: /^Audience:/ })).toBeNull();
    expect(screen.getByRole('textbox', { name: 'Post text' })).toHaveValue('Hello');
  });

  it('posts once the audiences that failed when the page opened load on "Post"', async () => {
    let answer: Result<RelationshipsModel[], Failure> = err(new OfflineFailure());
    const { addPost, user } = open({ relationships: async () => answer });
    await screen.findByText('Lina Haddad');
    await user.type(screen.getByRole('textbox', { name: 'Post text' }), 'Back online');
    // `relationships` reads `answer` at each call, so the load at opening failed and the one made
    // by "Post" succeeds. The same tap goes on to post with the first audience, '1'.
    answer = ok(AUDIENCES);
    await user.click(screen.getByRole('button', { name: 'Post' }));
    await waitFor(() => expect(addPost).toHaveBeenCalledWith('1', null, 'Back online'));
    expect(await screen.findByText(/^home client/)).toBeInTheDocument();
  });

  it("shows the backend's reason for a refused post", async () => {
    // A failure that carries a message shows it in place of `POST_FAILED_MESSAGE`, which the bare
    // `ServerFailure` above falls back to.
    const { user } = open({ addPost: async () => err(new ServerFailure('The file must be a picture or an MP4 video.')) });
    await audienceButton();
    await user.type(screen.getByRole('textbox', { name: 'Post text' }), 'x');
    await user.click(screen.getByRole('button', { name: 'Post' }));
    expect(await screen.findByText('The file must be a picture or an MP4 video.')).toBeInTheDocument();
  });

  it('draws the empty post\'s grey "Post" button dark enough for its white text (4.5:1)', async () => {
    open();
    const button = await screen.findByRole('button', { name: 'Post' });
    // White on this grey has a contrast of about 4.6:1. There is little room to lighten it: at 119
    // per channel the ratio is about 4.48 and misses 4.5.
    expect(getComputedStyle(button).backgroundColor).toBe('rgb(117, 117, 117)');
  });

  it('keeps the chosen audience when the sheet opens again and when a later post is written', async () => {
    const { navigator, getRelationships, user } = open();
    await chooseAudience(user, 'Members');
    await user.click(await audienceButton());
    const sheet = await screen.findByRole('dialog', { name: 'Choose the audience' });
    expect(await within(sheet).findByRole('radio', { name: 'Members' })).toBeChecked();
    // One load came from opening the page and one from each of the two openings of the sheet.
    // `RelationshipsCubit.getAllRelationships` alone would write the first audience into the
    // choice on a load, so 'Members' still being checked shows that the earlier choice is put
    // back.
    expect(getRelationships).toHaveBeenCalledTimes(3);
    await user.click(within(sheet).getByRole('button', { name: 'Done' }));
    expect([choice.relationshipId, choice.relationshipTitle]).toEqual([2, 'Members']);

    act(() => void navigator.pop());
    // The page is built anew with its own relationships cubit, which makes the fourth load. The
    // choice itself was provided above the navigator and survived the pop.
    act(() => void navigator.push(RouteNames.addPostScreen));
    await waitFor(() => expect(getRelationships).toHaveBeenCalledTimes(4));
    expect(await audienceButton()).toHaveTextContent('Members');
  });

  it('preselects the first audience when the earlier choice is not in the list', async () => {
    // Id 9 is in neither entry of `AUDIENCES`, so after the load it cannot be kept and gives way
    // to 1, 'Public'.
    choice.changeValueRelation(9, 'Gone');
    open();
    expect(await audienceButton()).toHaveTextContent('Public');
    expect(choice.relationshipId).toBe(1);
  });

  it.each([
    ['Remove photo', 'Gallery'],
    ['Remove video', 'Video'],
  ])('%s drops the attachment and keeps the text', async (control, source) => {
    const { user, addPost } = open();
    // Both kinds are queued so that the two rows share one setup; a row takes only the one its
    // button asks for.
    picker.queueImage(photo).queueVideo(clip);
    await user.type(screen.getByRole('textbox', { name: 'Post text' }), 'Kept');
    await user.click(screen.getByRole('button', { name: source }));
    await user.click(await screen.findByRole('button', { name: control }));
    expect(screen.queryByAltText('Picked photo')).toBeNull();
    expect(screen.queryByLabelText('Picked video')).toBeNull();
    expect(screen.getByRole('textbox', { name: 'Post text' })).toHaveValue('Kept');
    // Waits until the audiences are in, so that the first one is chosen before "Post" is tapped.
    await audienceButton();
    await user.click(screen.getByRole('button', { name: 'Post' }));
    await waitFor(() => expect(addPost).toHaveBeenCalledWith('1', null, 'Kept'));
  });

  it('refuses a video of 2 MB with a toast and attaches nothing', async () => {
    const { user } = open();
    // Exactly 2,000,000 bytes, so the limit itself is already refused. It is counted in decimal
    // megabytes: under 2 × 1024 × 1024 = 2,097,152 this file would still fit.
    const big = new File([new Uint8Array(2_000_000)], 'big.mp4', { type: 'video/mp4' });
    picker.queueVideo(big);
    await user.click(screen.getByRole('button', { name: 'Video' }));
    expect(await screen.findByText(VIDEO_TOO_LARGE_MESSAGE)).toBeInTheDocument();
    expect(screen.queryByLabelText('Picked video')).toBeNull();
  });

  it('shows the names when the sheet is dragged up, and a tap on the barrier lowers it', async () => {
    open();
    // The author row has loaded the member's profile.
    await audienceButton();
    const sheet = screen.getByRole('region', { name: 'Attach media' });
    expect(screen.queryByText('Gallery')).toBeNull();
    // The drag goes on over the page above the sheet.
    fireEvent.pointerDown(sheet, { pointerId: 1, isPrimary: true, clientY: 600 });
    // A move of 20 pixels up, from 600 to 580, is enough to bring the names out while the pointer
    // is still down.
    fireEvent.pointerMove(window, { pointerId: 1, isPrimary: true, clientY: 580 });
    expect(screen.getByText('Gallery')).toBeInTheDocument();
    // The pointer is now 200 pixels above its start, yet the sheet is expected at 200px, only 50
    // above its low height of 150px: the drag is capped.
    fireEvent.pointerMove(document.body, { pointerId: 1, isPrimary: true, clientY: 400 });
    fireEvent.pointerUp(document.body, { pointerId: 1, isPrimary: true, clientY: 400 });
    // Sent after the pointer was released. A listener left on the window would follow it back down
    // and the height below would no longer be 200px.
    fireEvent.pointerMove(window, { pointerId: 1, isPrimary: true, clientY: 600 });
    expect(sheet).toHaveStyle({ height: '200px' });
    fireEvent.click(screen.getByTestId('media-sheet-barrier'));
    expect(sheet).toHaveStyle({ height: '150px' });
    // The barrier is there only while the sheet is raised, so once lowered it does not catch taps
    // meant for the page.
    expect(screen.queryByTestId('media-sheet-barrier')).toBeNull();
  });
});
