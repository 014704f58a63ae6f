/*
 * Keeps the last posts, guest posts, guest offers and messages in preferences as JSON, and reads
 * back a stored profile. Each kind has a key of its own behind one shared JsonCache, so writing
 * one list leaves the others alone. Records go out through toJson and come back through the
 * matching fromJson, so the two must agree on field names for an entry to stay readable.
 */
import { JsonCache } from '#/core/utils/json-cache';
import type { Preferences } from '#/platform/preferences';
import { ChatUsersModel } from '#/feature/home/data/models/chat-users-model';
import { CompanyOffers } from '#/feature/categories/data/models/company-offers';
import { EditProfileModel } from '#/feature/home/data/models/edit-profile-model';
import { PostModel } from '#/feature/home/data/models/post-model';

/**
 * These strings name entries that outlive the running app. Changing one leaves the stored entry
 * behind unread, so their uneven spelling has to stay as it is.
 */
export const CACHED_POST = 'CACHED_POST';
export const CACHED_POST_GUEST = 'CACHED_POST_GUEST';
export const CACHED_DISCOUNT_GUEST = 'CACHED_DisCountDGuest';
export const CACHED_MESSAGE = 'CACHED_Message';
export const CACHED_EDIT = 'CACHED_Edit';

/** The last good replies of the feed's page reads, and the inbox and profile caches. */
export abstract class HomeLocalDataSource {
  /**
   * The reads reject with EmptyCacheException while nothing is stored; a stored empty list comes
   * back as [].
   */
  abstract getCachedPost(): Promise<PostModel[]>;
  abstract cachePost(posts: readonly PostModel[]): Promise<void>;
  abstract getCachedPostGuest(): Promise<PostModel[]>;
  abstract cachePostGuest(posts: readonly PostModel[]): Promise<void>;
  abstract getCachedDiscountGuest(): Promise<CompanyOffers[]>;
  abstract cacheDiscountGuest(offers: readonly CompanyOffers[]): Promise<void>;
  abstract getCachedMessages(): Promise<ChatUsersModel[]>;
  abstract cacheMessages(messages: readonly ChatUsersModel[]): Promise<void>;
  abstract getCachedEditProfile(): Promise<EditProfileModel>;
}

/** Each key holds the JSON text of the records' `toJson` maps; a write replaces the whole entry. */
export class HomeLocalDataSourceImpl extends HomeLocalDataSource {
  private readonly cache: JsonCache;

  constructor(preferences: Preferences) {
    super();
    this.cache = new JsonCache(preferences);
  }

  /**
   * Since the method is async, an error thrown while reading or parsing reaches the caller as a
   * rejected promise.
   */
  async getCachedPost(): Promise<PostModel[]> {
    return this.cache.readList(CACHED_POST, (item) => PostModel.fromJson(item));
  }

  async cachePost(posts: readonly PostModel[]): Promise<void> {
    await this.cache.write(CACHED_POST, posts.map((p) => p.toJson()));
  }

  /**
   * Uses the same model as getCachedPost, so only the key keeps the two lists apart.
   */
  async getCachedPostGuest(): Promise<PostModel[]> {
    return this.cache.readList(CACHED_POST_GUEST, (item) => PostModel.fromJson(item));
  }

  async cachePostGuest(posts: readonly PostModel[]): Promise<void> {
    await this.cache.write(CACHED_POST_GUEST, posts.map((p) => p.toJson()));
  }

  async getCachedDiscountGuest(): Promise<CompanyOffers[]> {
    return this.cache.readList(CACHED_DISCOUNT_GUEST, (item) => CompanyOffers.fromJson(item));
  }

  async cacheDiscountGuest(offers: readonly CompanyOffers[]): Promise<void> {
    await this.cache.write(CACHED_DISCOUNT_GUEST, offers.map((o) => o.toJson()));
  }

  async getCachedMessages(): Promise<ChatUsersModel[]> {
    return this.cache.readList(CACHED_MESSAGE, (item) => ChatUsersModel.fromJson(item));
  }

  async cacheMessages(messages: readonly ChatUsersModel[]): Promise<void> {
    await this.cache.write(CACHED_MESSAGE, messages.map((m) => m.toJson()));
  }

  async getCachedEditProfile(): Promise<EditProfileModel> {
    // The entry is a single object and not a list, so it is read whole and given to fromJson once.
    return EditProfileModel.fromJson(this.cache.read(CACHED_EDIT));
  }
}
