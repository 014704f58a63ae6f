/*
 * Checks the home and banner caches on real Preferences over localStorage: what is written comes
 * back equal, a missing entry raises EmptyCacheException, and a damaged one fails with its own
 * error. The storage is cleared and the home source rebuilt before each case. Several cases read
 * or write the raw entry through prefs, which fixes the key names and the stored text as well as
 * the round trip.
 */
import { EmptyCacheException } from '#/core/errors/exceptions';
import { Preferences } from '#/platform/preferences';
import { ChatUsersModel } from '#/feature/home/data/models/chat-users-model';
import { CompanyOffers } from '#/feature/categories/data/models/company-offers';
import { PostModel } from '#/feature/home/data/models/post-model';
import { AdvertisingsLocalDataSourceImpl } from './advertisings-local-data-source';
import { AdvertisingsModel } from '#/feature/home/data/models/advertisings-model';
import { HomeLocalDataSourceImpl } from './home-local-data-source';

let prefs: Preferences;
let local: HomeLocalDataSourceImpl;

beforeEach(async () => {
  localStorage.clear();
  prefs = await Preferences.getInstance();
  local = new HomeLocalDataSourceImpl(prefs);
});

/**
 * Uses the reply's field names, with one reaction whose post_id matches the post. Two calls with
 * the same id give separate but equal posts, which is why post(5) can also serve as the expected
 * value.
 */
const post = (id: number) =>
  PostModel.fromJson({
    id,
    description: `post ${id}`,
    reacts_me_count: 1,
    reacts: [{ id: 1, created_by_id: 2, post_id: id, created_by: { first_name: 'A', last_name: 'B', image: 'a.jpg' } }],
    created_by: { id: 2, first_name: 'A', last_name: 'B', image: 'a.jpg', roles: [{ title: 'Vendor' }] },
  });
const offer = CompanyOffers.fromJson({ id: 1, percentage: '10', end_time: '2025-01-01T00:00:00Z', start_time: '2024-01-01T00:00:00Z' });
/**
 * The null from_user makes the round trip cover a message without its sender's record.
 */
const message = ChatUsersModel.fromJson({ from_id: 1, to_id: 2, description: 'Hi', created_at: '2024-03-05T10:00:00Z', from_user: null });

describe('HomeLocalDataSourceImpl', () => {
  // The reads are wrapped in functions because this table is built before beforeEach has set
  // local.
  it.each<[string, () => Promise<unknown>]>([
    ['getCachedPost', () => local.getCachedPost()],
    ['getCachedPostGuest', () => local.getCachedPostGuest()],
    ['getCachedDiscountGuest', () => local.getCachedDiscountGuest()],
    ['getCachedMessages', () => local.getCachedMessages()],
    ['getCachedEditProfile', () => local.getCachedEditProfile()],
  ])('%s raises EmptyCacheException before any write', async (_name, read) => {
    await expect(read()).rejects.toBeInstanceOf(EmptyCacheException);
  });

  it('stores an empty list as an empty array and reads it back', async () => {
    await local.cachePost([]);
    // An empty list is stored as a value of its own, so it reads back as [] where a missing entry
    // would raise an exception.
    expect(prefs.getString('CACHED_POST')).toBe('[]');
    expect(await local.getCachedPost()).toEqual([]);
  });

  it('keeps a post with its author, role, reacted mark and reactions', async () => {
    await local.cachePost([post(5), post(6)]);
    expect(await local.getCachedPost()).toEqual([post(5), post(6)]);
  });

  it('holds whichever list was written last, under its own key only', async () => {
    await local.cachePost([post(1)]);
    // Replaces post 1 rather than adding to it, so only id 2 is read back.
    await local.cachePost([post(2)]);
    await local.cachePostGuest([post(3)]);
    await local.cacheDiscountGuest([offer]);
    expect((await local.getCachedPost()).map((p) => p.id)).toEqual([2]);
    expect((await local.getCachedPostGuest()).map((p) => p.id)).toEqual([3]);
    // Compared with an offer rebuilt from its own map, since that is what a cached offer has been
    // through.
    expect(await local.getCachedDiscountGuest()).toEqual([CompanyOffers.fromJson(offer.toJson())]);
    // The exact key names matter, uneven capitals included: under a changed key, lists already
    // stored would no longer be found.
    expect(prefs.keys().sort()).toEqual(['CACHED_DisCountDGuest', 'CACHED_POST', 'CACHED_POST_GUEST']);
  });

  it('reads back the messages it stored', async () => {
    await local.cacheMessages([message]);
    expect(await local.getCachedMessages()).toEqual([message]);
  });

  it('reads an edit-profile answer stored under CACHED_Edit', async () => {
    const profile = { first_name: 'A', last_name: 'B', email: 'a@b.co', phone: null, image: 'i', cover: 'c', bio: '' };
    // Written through prefs because the source only reads this entry. The null phone has to come
    // back as null.
    await prefs.setString('CACHED_Edit', JSON.stringify(profile));
    expect((await local.getCachedEditProfile()).toJson()).toEqual(profile);
  });

  // Broken JSON text gives a SyntaxError, and valid JSON that is not a list gives a TypeError.
  // Neither passes for an empty cache, so a caller can tell a damaged entry from an absent one.
  it('lets an unreadable entry fail with its own error, not as an empty cache', async () => {
    await prefs.setString('CACHED_POST', '{not json');
    await expect(local.getCachedPost()).rejects.toBeInstanceOf(SyntaxError);
    await prefs.setString('CACHED_POST', '{"id":1}');
    await expect(local.getCachedPost()).rejects.toBeInstanceOf(TypeError);
  });
});

describe('AdvertisingsLocalDataSourceImpl', () => {
  const banners = [new AdvertisingsModel('14', 'Sale', 'ads/1.png'), new AdvertisingsModel('15', 'New', 'ads/2.png')];

  it('stores the banners under "CACHED_advertisings " and reads them back', async () => {
    const ads = new AdvertisingsLocalDataSourceImpl(prefs);
    await ads.cacheAdvertisings(banners);
    // Looks at the raw entry, so the stored field names are checked apart from the model's own
    // reading of them.
    expect(JSON.parse(prefs.getString('CACHED_advertisings ') ?? '')).toEqual([
      { url: '14', title: 'Sale', image: 'ads/1.png' },
      { url: '15', title: 'New', image: 'ads/2.png' },
    ]);
    expect(await ads.getCachedAdvertisings()).toEqual(banners);
  });

  it('does not read a value stored under the key without its trailing blank', async () => {
    // A value does exist under the shorter key, so the exception shows that the two keys are not
    // treated as one.
    await prefs.setString('CACHED_advertisings', '[]');
    await expect(new AdvertisingsLocalDataSourceImpl(prefs).getCachedAdvertisings()).rejects.toBeInstanceOf(EmptyCacheException);
  });
});
