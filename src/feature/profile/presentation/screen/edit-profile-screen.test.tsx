/*
 * Drives the profile form as a user would: edits fields, picks pictures from the sheet, saves, and
 * checks what the repository was given. `setup` renders the screen over a real cubit with a
 * scripted repository, a fake picker and a navigator whose final call is only recorded. Toasts are
 * gathered in an array for the failure cases, and the rule for the bio is also tested alone at the
 * end.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { err, ok } from 'neverthrow';
import { OfflineFailure, ServerFailure, type Failure } from '#/core/errors/failures';
import { AppStrings } from '#/core/utils/app-strings';
import { ArgumentsModel } from '#/core/utils/arguments-model';
import { BlocProvider } from '#/platform/bloc/bloc-provider';
import { FakeMediaPicker } from '#/platform/media-picker';
import { appNavigator, pageRoute } from '#/platform/navigation/navigator';
import { RouteNames } from '#/config/routes/route-names';
import { EditProfileModel } from '#/feature/home/data/models/edit-profile-model';
import { ProfileModel } from '#/feature/profile/data/models/profile-model';
import type { EditProfileRepository } from '#/feature/profile/data/repositories/edit-profile-repository';
import { EditProfileCubit, MAX_PICTURE_BYTES, PICTURE_TOO_LARGE } from '#/feature/profile/presentation/cubit/edit-profile-cubit';
import { bioValidator, BIO_RULE, EditProfileScreen, PROFILE_NOT_SAVED } from './edit-profile-screen';

/**
 * vitest moves `vi.mock` above the imports, so the array its factory uses has to be hoisted as
 * well.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('#/platform/messages', () => ({ showToast: (m: string) => toasts.push(m), showSnackBar: vi.fn() }));

const profile = ProfileModel.fromJson({
  MyProfile: [{ id: 5, first_name: 'Lina', last_name: 'Haddad', bio: 'Walks, books.', image: 'u/5.png', cover: null }],
  Discounts: 'No Permission',
  Associate: { data: [] },
});
/**
 * The answer to a successful save. The tests check the values sent, not these.
 */
const saved = new EditProfileModel('Rana', 'Haddad', 'lina@quillora.test', null, 'p/a.jpg', 'p/b.jpg', 'Walks, books.');

/**
 * One entry is used up per save: a failure is returned as an error, null means success. Once the
 * list is empty, further saves succeed too.
 */
function setup(answers: (Failure | null)[]) {
  const editProfile = vi.fn(async () => {
    const failure = answers.shift() ?? null;
    return failure ? err(failure) : ok(saved);
  });
  const cubit = new EditProfileCubit({ editProfile } as unknown as EditProfileRepository);
  const picker = new FakeMediaPicker();
  appNavigator.setRouteFactory((settings) => pageRoute(settings, () => null));
  // Replaced so that no page change takes place and the route, the predicate and the arguments can
  // be read from the call.
  const replace = vi.spyOn(appNavigator, 'pushNamedAndRemoveUntil').mockResolvedValue(undefined);
  render(
    <BlocProvider type={EditProfileCubit} value={cubit}>
      <EditProfileScreen args={new ArgumentsModel({ payload: profile })} picker={picker} />
    </BlocProvider>,
  );
  return { editProfile, picker, replace };
}

/**
 * Queues the file before the click, since the picker must have it ready when "From Gallery" is
 * pressed. The sheet is not closed here, so callers either press Escape or go on using it.
 */
async function choose(picker: FakeMediaPicker, control: string, file: File) {
  picker.queueImage(file);
  await userEvent.click(screen.getByRole('button', { name: control }));
  const sheet = await screen.findByRole('dialog');
  await userEvent.click(within(sheet).getByRole('button', { name: 'From Gallery' }));
}

/**
 * The content is all zeros; only the size and the identity of the file matter to these tests.
 */
const picture = (name: string, bytes = 10) => new File([new Uint8Array(bytes)], name, { type: 'image/jpeg' });

beforeEach(async () => {
  // Empties the array in place, because the mocked `showToast` holds a reference to this same one.
  toasts.length = 0;
  // The role and the token are stored beforehand because the navigation after a save is expected
  // to carry both.
  await AppStrings.saveDate('role', 'client');
  await AppStrings.saveDate('accessToken', 'tok');
});
// The navigator is shared between tests, so the spy on it must be taken off again.
afterEach(() => vi.restoreAllMocks());

describe('EditProfileScreen', () => {
  it('opens with the profile and saves it unchanged, without pictures, then shows the Profile tab', async () => {
    const { editProfile, replace } = setup([null]);
    expect(screen.getByRole('textbox', { name: 'First Name' })).toHaveValue('Lina');
    await userEvent.click(screen.getByRole('button', { name: 'Save edits' }));
    // Saving is asynchronous, and navigation comes after the repository's answer, so the sent
    // values can be checked from here on.
    await waitFor(() => expect(replace).toHaveBeenCalled());
    // The order is bio, first name, last name, profile picture, cover; a picture that was not
    // chosen is sent as null and not as the old path.
    expect(editProfile).toHaveBeenCalledWith('Walks, books.', 'Lina', 'Haddad', null, null);
    // The predicate is called to see its answer: false for a route means that route is removed.
    const [route, keep, args] = replace.mock.calls[0] as [string, () => boolean, ArgumentsModel];
    // The shell is the only page: the one that showed the old profile is not kept below.
    expect([route, keep(), args.name, args.id, args.accessToken]).toEqual([RouteNames.myHomePage, false, 'client', 3, 'tok']);
  });

  it.each([
    ['refused', new ServerFailure(), PROFILE_NOT_SAVED],
    ['not sent while offline', new OfflineFailure(), 'Check Internet Connection'],
  ])('a save that is %s stays with the edits and says so; the next try sends them again', async (_case, failure, message) => {
    // The first save fails and the second succeeds.
    const { editProfile, picker, replace } = setup([failure, null]);
    const photo = picture('me.jpg');
    await choose(picker, 'Change the profile picture', photo);
    // Closes the sheet so that the form behind it can be used again.
    await userEvent.keyboard('{Escape}');
    await userEvent.clear(screen.getByRole('textbox', { name: 'First Name' }));
    await userEvent.type(screen.getByRole('textbox', { name: 'First Name' }), 'Rana');
    await userEvent.click(screen.getByRole('button', { name: 'Save edits' }));
    await waitFor(() => expect(toasts).toEqual([message]));
    expect(replace).not.toHaveBeenCalled();
    expect(screen.getByRole('textbox', { name: 'First Name' })).toHaveValue('Rana');

    // Nothing is typed or picked between the two saves, so the name and the very same file must
    // have survived the failure.
    await userEvent.click(screen.getByRole('button', { name: 'Save edits' }));
    await waitFor(() => expect(replace).toHaveBeenCalled());
    expect(editProfile).toHaveBeenLastCalledWith('Walks, books.', 'Rana', 'Haddad', photo, null);
  });

  it('refuses a picture over the upload limit before sending, and sends the one chosen last', async () => {
    const { editProfile, picker } = setup([null]);
    // One byte over the limit, the smallest size that has to be refused.
    await choose(picker, 'Change the cover image', picture('huge.jpg', MAX_PICTURE_BYTES + 1));
    expect(toasts).toEqual([PICTURE_TOO_LARGE]);
    // The refusal leaves the sheet open, so the next pictures are chosen from it directly.
    const sheet = screen.getByRole('dialog');
    const first = picture('first.jpg');
    const second = picture('second.jpg');
    // Both files are accepted, but the second takes the place of the first, and the refused one
    // leaves no trace in what is sent.
    for (const file of [first, second]) {
      picker.queueImage(file);
      await userEvent.click(within(sheet).getByRole('button', { name: 'From Gallery' }));
    }
    await userEvent.keyboard('{Escape}');
    await userEvent.click(screen.getByRole('button', { name: 'Save edits' }));
    await waitFor(() => expect(editProfile).toHaveBeenCalledWith('Walks, books.', 'Lina', 'Haddad', null, second));
  });

  it('a bio that breaks the rule shows its message and sends nothing', async () => {
    // The repository would accept a save, so a missing call can only come from the form holding it
    // back.
    const { editProfile } = setup([null]);
    await userEvent.clear(screen.getByRole('textbox', { name: 'Bio' }));
    await userEvent.type(screen.getByRole('textbox', { name: 'Bio' }), 'No punctuation here');
    await userEvent.click(screen.getByRole('button', { name: 'Save edits' }));
    expect(await screen.findByText(BIO_RULE)).toBeInTheDocument();
    // Checked after the message has appeared, when the attempt to save has already been dealt
    // with.
    expect(editProfile).not.toHaveBeenCalled();
  });
});

describe('bioValidator', () => {
  // An empty or blank bio passes, so the field is optional. Otherwise a comma or a full stop is
  // enough, as in 'Walks, books' and 'I roast coffee.', while 'Coffee lover' has neither and gets
  // the message.
  it.each([
    ['', null],
    ['   ', null],
    ['Walks, books', null],
    ['I roast coffee.', null],
    ['Coffee lover', BIO_RULE],
  ])('%j → %j', (bio, message) => {
    expect(bioValidator(bio)).toBe(message);
  });
});
