/*
 * Renders the account page inside the cubits its parts look up and checks what it shows for each
 * role, for a full or sparse profile and for a failed load. `profile` builds a model from JSON,
 * and `renderAccount` puts a profile cubit with a chosen answer into the service container, from
 * which the page takes its own. The page loads as soon as it is built, so the tests wait for the
 * heading or the alert before looking at anything else.
 */
import { render, screen, within } from '@testing-library/react';
import { err, ok, type Result } from 'neverthrow';
import { EmptyCacheFailure, type Failure } from '#/core/errors/failures';
import { ArgumentsModel } from '#/core/utils/arguments-model';
import { sl } from '#/injection-container';
import { MultiBlocProvider, type ProviderEntry } from '#/platform/bloc/bloc-provider';
import type { GetAllCategoriesUsecase } from '#/feature/categories/domain/usecases/get-all-categories-usecase';
import { CategoryCubit } from '#/feature/categories/presentation/cubit/category-cubit';
import { FriendUsecase } from '#/feature/friends/domain/usecases/friend-usecase';
import { FriendsCubit } from '#/feature/friends/presentation/cubit/friends-cubit';
import type { StoriesRepository } from '#/feature/home/data/repositories/stories-repository';
import { fakeUsecase } from '#/test/cubit-test-support';
import { PostStoryCubit } from '#/feature/home/presentation/cubit/post-story-cubit';
import { PostsCubit } from '#/feature/home/presentation/cubit/posts-cubit';
import { StoriesCubit } from '#/feature/home/presentation/cubit/stories-cubit';
import { ProfileModel } from '#/feature/profile/data/models/profile-model';
import { ProfileUsecase } from '#/feature/profile/domain/usecases/profile-usecase';
import { ProfileCubit } from '#/feature/profile/presentation/cubit/profile-cubit';
import { AccountWidget } from './account-widget';

const user = (id: number, first: string) => ({ id, first_name: first, last_name: 'L', image: '' });
/**
 * The two users get different first names, F1 and P1 for record 1, so the sides of a follow record
 * can be told apart.
 */
const record = (id: number, approve: number) => ({ id, approve, from_user: user(id, `F${id}`), to_user: user(id, `P${id}`) });
const offer = { id: 4, name: 'Tea', description: 'd', percentage: 15, image: 'o.png', start_time: '2024-03-01T00:00:00Z', end_time: '2024-04-01T00:00:00Z' };
const highlight = {
  id: 2,
  created_by_id: 5,
  file: 'h.png',
  description: 'Summer',
  associate_id: 1,
  created_at: '2024-03-05T10:00:00Z',
  updated_at: '2024-03-05T10:00:00Z',
  deleted_at: null,
};

/**
 * Holds two offers and four follow records with the approvals 1, 0, 1 and the text "1"; the tab
 * counts expected below come from these. Only the bio, the highlights and the cover vary.
 */
function profile(extra: { bio?: string; highlights?: unknown[]; cover?: unknown } = {}): ProfileModel {
  return ProfileModel.fromJson({
    MyProfile: [{ id: 5, first_name: 'Lina', last_name: 'Haddad', bio: extra.bio ?? '', image: '', cover: extra.cover ?? null }],
    Discounts: [offer, { ...offer, id: 6 }],
    Posts: [],
    Highlights: extra.highlights ?? [],
    Associate: { data: [record(1, 1), record(2, 0), record(3, 1), { ...record(4, 1), approve: '1' }] },
  });
}

/**
 * `answer` is a function, so it runs when the page asks for the profile and not while the test is
 * being set up.
 */
function renderAccount(role: string, answer: () => Promise<Result<ProfileModel, Failure>>) {
  const usecase = Object.assign(Object.create(ProfileUsecase.prototype) as ProfileUsecase, { profileInfo: answer });
  // The container is shared between tests, so the earlier registration is dropped first. The new
  // one must be in place before rendering, because the page creates its cubit without waiting for
  // a reader.
  sl.reset();
  sl.registerFactory(ProfileCubit, () => new ProfileCubit(usecase));
  const home = fakeUsecase({});
  // ProfileCubit is absent here because AccountWidget provides its own. The others are built on
  // bare objects, enough as long as no test makes them load something.
  const providers: ProviderEntry[] = [
    { type: PostsCubit, value: new PostsCubit(home) },
    { type: StoriesCubit, value: new StoriesCubit({} as StoriesRepository) },
    { type: PostStoryCubit, value: new PostStoryCubit({} as StoriesRepository) },
    { type: FriendsCubit, value: new FriendsCubit(Object.create(FriendUsecase.prototype) as FriendUsecase) },
    { type: CategoryCubit, value: new CategoryCubit({} as GetAllCategoriesUsecase) },
  ];
  render(
    <MultiBlocProvider providers={providers}>
      <AccountWidget args={new ArgumentsModel({ name: role, id: 3, accessToken: 'tok' })} />
    </MultiBlocProvider>,
  );
}

describe('AccountWidget', () => {
  // A client sees the one record with approval 0 as "Following", while any other role sees the two
  // offers as "Discount". The mark goes with "Vendor" alone, so "company" has the offers without
  // it.
  it.each([
    ['client', 'Following', '1', false],
    ['Vendor', 'Discount', '2', true],
    ['company', 'Discount', '2', false],
  ])('for the role %s the third tab is "%s" counting %s; verified mark: %s', async (role, third, count, verified) => {
    renderAccount(role, async () => ok(profile()));
    expect(await screen.findByRole('heading', { name: /Lina Haddad/ })).toBeInTheDocument();
    // A tab's text joins its count and label with nothing between them, which gives '1Following'
    // or '2Discount'.
    const tabs = screen.getAllByRole('tab').map((t) => t.textContent);
    // Two of the four records have approval 1; the text "1" counts in neither list.
    expect(tabs).toEqual(['0Post', '2Followers', `${count}${third}`]);
    // `queryByRole` gives null where `getByRole` would throw, so presence can be compared with a
    // boolean.
    expect(screen.queryByRole('img', { name: 'Verified' }) !== null).toBe(verified);
  });

  it('shows the highlights row and the bio only when there are some, and the default cover without one', async () => {
    renderAccount('client', async () => ok(profile()));
    // Without this wait the list would be missing merely because the loading screen is still up,
    // and the next check would prove nothing.
    await screen.findByRole('heading', { name: /Lina Haddad/ });
    expect(screen.queryByRole('list', { name: 'Highlights' })).toBeNull();
    expect(document.querySelector('img[src*="defaultImage"]')).not.toBeNull();
  });

  it('with a bio and highlights shows both', async () => {
    renderAccount('client', async () => ok(profile({ bio: 'Walks, books.', highlights: [highlight] })));
    await screen.findByRole('heading', { name: /Lina Haddad/ });
    expect(screen.getByText('Walks, books.')).toBeInTheDocument();
    // The search is kept inside the row, so a button elsewhere on the page cannot satisfy it; the
    // name ends in the highlight's description.
    expect(within(screen.getByRole('list', { name: 'Highlights' })).getByRole('button', { name: 'Highlight Summer' })).toBeInTheDocument();
  });

  it('a failed load shows its message in place of the page, with no control to ask again', async () => {
    // This failure reaches the page as the text 'No Data' through ProfileInfoError.
    renderAccount('client', async () => err(new EmptyCacheFailure()));
    expect(await screen.findByRole('alert')).toHaveTextContent('No Data');
    // The message is returned instead of the whole page, so the tabs and the header's buttons are
    // not drawn either.
    expect(screen.queryByRole('tab')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
