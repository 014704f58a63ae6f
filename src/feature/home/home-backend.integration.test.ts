// @vitest-environment node
import { startDevBackend, type DevBackend } from '../../../server/dev-backend';
import { AppConfig } from '#/core/config/app-config';
import { API } from '#/core/config/backend-paths';
import { NetworkInfoImpl } from '#/core/network/network-info';
import { AppKeys, AppStrings } from '#/core/utils/app-strings';
import { FakeConnectivity } from '#/platform/connectivity';
import { HttpClient } from '#/platform/http';
import { Preferences } from '#/platform/preferences';
import { AdvertisingsLocalDataSourceImpl } from './data/datasources/advertisings-local-data-source';
import { AdvertisingsRemoteDataSouresImpl } from './data/datasources/advertisings-remote-data-soures';
import { HomeLocalDataSourceImpl } from './data/datasources/home-local-data-source';
import { HomeRemoteDataSourceImpl } from './data/datasources/home-remote-data-source';
import { StoriesWebServces } from './data/datasources/stories-web-servces';
import { AdvertisingsRepositoriesImpl } from './data/repositories/advertisings-repositories-impl';
import { HomeRepositoryImpl } from './data/repositories/home-repository-impl';
import { StoriesRepository } from './data/repositories/stories-repository';
import type { PostModel } from './data/models/post-model';

/**
 * Used both to start the backend's demo accounts and to sign in, so the two cannot drift apart.
 */
const PASSWORD = 'home-data-test';
// The smallest valid PNG: the backend checks an upload's first bytes.
const PNG = Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='), (c) => c.charCodeAt(0));

/**
 * Set once in beforeAll and shared by the tests, so posts, comments and the signed-in account left
 * by one test are still there for the next.
 */
let backend: DevBackend;
let connectivity: FakeConnectivity;
let home: HomeRepositoryImpl;
let prefs: Preferences;

/**
 * Signs in with a real request and stores the token under AppKeys.accessToken, replacing the
 * previous account's. Repositories that already exist then act as the new account, which the
 * stories test relies on.
 */
async function signIn(email: string): Promise<void> {
  const response = await new HttpClient().postForm(`${AppConfig.apiBase}auth/login`, { email, password: PASSWORD });
  expect(response.status).toBe(200);
  await AppStrings.saveDate(AppKeys.accessToken, (JSON.parse(response.body) as { access_token: string }).access_token);
}

// The order matters: the backend's url is known only once it has started, and the stub must be in
// place before signIn sends its request.
beforeAll(async () => {
  backend = await startDevBackend({ name: 'home', demoPassword: PASSWORD });
  vi.stubEnv('VITE_API_BASE', `${backend.url}${API}`);
  prefs = await Preferences.getInstance();
  connectivity = new FakeConnectivity(true);
  home = new HomeRepositoryImpl(new HomeRemoteDataSourceImpl(new HttpClient()), new HomeLocalDataSourceImpl(prefs), new NetworkInfoImpl(connectivity));
  await signIn('lina@quillora.test');
});

afterAll(async () => {
  vi.unstubAllEnvs();
  // The optional call covers a backend that failed to start: the variable is then still undefined,
  // and a TypeError here would add noise to the real error.
  await backend?.close();
});

/**
 * Gives the first post whose text begins this way, or undefined. The guest test uses the undefined
 * case to show that a post is absent.
 */
const byText = (posts: PostModel[], start: string) => posts.find((p) => p.text.startsWith(start));

describe('the feed against the development backend', () => {
  it('reads page 1 with authors, roles and reactions, and page 2 after new posts', async () => {
    const first = (await home.getAllPost(1))._unsafeUnwrap();
    const roast = byText(first, 'Fresh beans');
    expect(roast).toMatchObject({ roleTitle: 'Vendor', reactsMeCount: 1, user: { firstName: 'Omar' } });
    expect(roast?.reacts.map((r) => r.firstName)).toEqual(['Lina']);
    expect(byText(first, 'Note to self')).toBeDefined();

    const created = (await home.addPost('1', new File([PNG], 'dot.png', { type: 'image/png' }), 'With a picture'))._unsafeUnwrap();
    expect(created.filePath).toMatch(/^posts\/.+\.png$/);
    // Together with the picture post these make five new posts, the newest being 'Text post 3'.
    // Unwrapping each result makes a failed upload stop the test here and not at a later
    // comparison.
    for (let i = 0; i < 4; i++) (await home.addPost('2', null, `Text post ${i}`))._unsafeUnwrap();

    const page1 = (await home.getAllPost(1))._unsafeUnwrap();
    const page2 = (await home.getAllPost(2))._unsafeUnwrap();
    // Pages hold ten posts, newest first. After five additions, items 5 to 9 of the earlier first
    // page become items 0 to 4 of page 2.
    expect(page1).toHaveLength(10);
    expect(page1[0].text).toBe('Text post 3');
    // The five new posts push the last five of the first page to the top of page 2.
    expect(page2.slice(0, 5).map((p) => p.text)).toEqual(first.slice(5).map((p) => p.text));
    // Page 2 is known to have posts, so counting starts there and goes on until the next page
    // comes back empty; last is then the final page with content.
    let last = 2;
    while ((await home.getAllPost(last + 1))._unsafeUnwrap().length > 0) last += 1;
    expect(last).toBeLessThan(10);

    // The repository's NetworkInfo reads this fake, so the backend keeps running while the app
    // believes it is offline. Page 1 must equal its last online read, new posts included, since
    // every such read rewrites the cache. Page 2 was read online too but is not cached, so it
    // comes back empty.
    connectivity.set(false);
    expect((await home.getAllPost(1))._unsafeUnwrap()).toEqual(page1);
    expect((await home.getAllPost(2))._unsafeUnwrap()).toEqual([]);
    // The fake is shared, so the tests that follow need it back online.
    connectivity.set(true);
  });

  it('reads a post with its comments and replies, and a new comment', async () => {
    // Posts added by the previous test can push this one to page 2, so both pages are tried.
    const sunset = byText((await home.getAllPost(1))._unsafeUnwrap(), 'Sunset walk') ?? byText((await home.getAllPost(2))._unsafeUnwrap(), 'Sunset walk');
    const id = sunset?.postId ?? 0;
    const before = (await home.getPostById(id))._unsafeUnwrap();
    expect(before.comments.map((c) => [c.firstName, c.description, c.replies.map((r) => r.description)])).toEqual([
      ['Omar', 'Beautiful light! Which day was this?', ['Last Thursday, just before seven.']],
    ]);
    // The third argument names the parent comment, so the text is expected among that comment's
    // replies.
    (await home.addCommentByPostId(String(id), 'Thanks!', String(before.comments[0].id)))._unsafeUnwrap();
    const after = (await home.getPostById(id))._unsafeUnwrap();
    expect(after.comments[0].replies.map((r) => r.description)).toEqual(['Last Thursday, just before seven.', 'Thanks!']);
  });

  it('adds and removes a reaction', async () => {
    // Reads page 1 again on every call, so the count comes from the backend and not from an object
    // fetched before the change.
    const find = async () => byText((await home.getAllPost(1))._unsafeUnwrap(), 'Who else is going');
    const bookFair = await find();
    expect(bookFair?.reactsMeCount).toBe(0);
    const id = String(bookFair?.postId);
    // The favorite carries its postId as a string while the post has a number; toBe is strict,
    // hence the String conversion above.
    expect((await home.addPostTOFav(id))._unsafeUnwrap().postId).toBe(id);
    expect((await find())?.reactsMeCount).toBe(1);
    (await home.removePostTOFav(id))._unsafeUnwrap();
    expect((await find())?.reactsMeCount).toBe(0);
  });

  it('reads the public feed and offers as a guest', async () => {
    const posts = (await home.getAllPostGuest('1'))._unsafeUnwrap();
    expect(posts.length).toBeGreaterThan(0);
    // Lina sees this post in her own feed in the first test, while the guest feed must leave it
    // out.
    expect(byText(posts, 'Note to self')).toBeUndefined();
    expect(byText(posts, 'Members first')).toBeUndefined();
    const offers = (await home.getDiscountGuest('1'))._unsafeUnwrap();
    expect(offers.length).toBeGreaterThan(0);
  });

  it('reads the audiences', async () => {
    expect((await home.getRelationships())._unsafeUnwrap().map((r) => r.title)).toEqual(['Public', 'Members', 'Only me']);
  });

  it('reads the advertisings', async () => {
    const ads = new AdvertisingsRepositoriesImpl(
      new NetworkInfoImpl(connectivity),
      new AdvertisingsLocalDataSourceImpl(prefs),
      new AdvertisingsRemoteDataSouresImpl(new HttpClient()),
    );
    const banners = (await ads.getAlladvertisings())._unsafeUnwrap();
    // Without this check the loop below would pass on an empty list.
    expect(banners.length).toBeGreaterThan(0);
    for (const banner of banners) expect(banner.id).toMatch(/^\d+$/);
  });

  it('reads the stories of other members and uploads one', async () => {
    const stories = new StoriesRepository(new StoriesWebServces(new HttpClient()));
    const members = await stories.getAllStories();
    // Lina's own stories are left out of her list: 'Morning light' appears only once Omar is
    // reading.
    expect(members.map((m) => [m.firstName, m.stories.map((s) => s.description)])).toEqual([['Omar', ['New beans', 'Cupping table']]]);
    await stories.postStory(new File([PNG], 'story.png', { type: 'image/png' }));
    // Replaces the stored token, so the same repository object now reads as Omar. The account
    // stays switched, so a test added after this one would no longer run as Lina.
    await signIn('omar@quillora.test');
    const seenByOmar = await stories.getAllStories();
    // The backend trims texts, so the fixed description comes back without its trailing blank.
    expect(seenByOmar.map((m) => [m.firstName, m.stories.map((s) => s.description)])).toEqual([['Lina', ['Morning light', 'Post story from nuvia']]]);
    expect(seenByOmar[0].stories[1].file).toMatch(/^stories\/.+\.png$/);
  });
});
