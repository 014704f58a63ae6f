import { EmptyCacheException } from '#/core/errors/exceptions';
import { decodeJson } from '#/core/network/reply';
import { asList } from '#/core/utils/json-read';
import type { Preferences } from '#/platform/preferences';
import { ChatUsersModel } from '#/feature/home/data/models/chat-users-model';
import { CompanyOffers } from '#/feature/categories/data/models/company-offers';
import { EditProfileModel } from '#/feature/home/data/models/edit-profile-model';
import { PostModel } from '#/feature/home/data/models/post-model';

export const CACHED_POST = 'CACHED_POST';
export const CACHED_POST_GUEST = 'CACHED_POST_GUEST';
export const CACHED_DISCOUNT_GUEST = 'CACHED_DisCountDGuest';
export const CACHED_MESSAGE = 'CACHED_Message';
export const CACHED_EDIT = 'CACHED_Edit';

/** The last good replies of the feed's page reads, and the inbox and profile caches. */
export abstract class HomeLocalDataSource {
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
  constructor(private readonly preferences: Preferences) {
    super();
  }

  async getCachedPost(): Promise<PostModel[]> {
    return this.readList(CACHED_POST, (item) => PostModel.fromJson(item));
  }

  async cachePost(posts: readonly PostModel[]): Promise<void> {
    this.writeList(CACHED_POST, posts);
  }

  async getCachedPostGuest(): Promise<PostModel[]> {
    return this.readList(CACHED_POST_GUEST, (item) => PostModel.fromJson(item));
  }

  async cachePostGuest(posts: readonly PostModel[]): Promise<void> {
    this.writeList(CACHED_POST_GUEST, posts);
  }

  async getCachedDiscountGuest(): Promise<CompanyOffers[]> {
    return this.readList(CACHED_DISCOUNT_GUEST, (item) => CompanyOffers.fromJson(item));
  }

  async cacheDiscountGuest(offers: readonly CompanyOffers[]): Promise<void> {
    this.writeList(CACHED_DISCOUNT_GUEST, offers);
  }

  async getCachedMessages(): Promise<ChatUsersModel[]> {
    return this.readList(CACHED_MESSAGE, (item) => ChatUsersModel.fromJson(item));
  }

  async cacheMessages(messages: readonly ChatUsersModel[]): Promise<void> {
    this.writeList(CACHED_MESSAGE, messages);
  }

  async getCachedEditProfile(): Promise<EditProfileModel> {
    return EditProfileModel.fromJson(decodeJson(this.readText(CACHED_EDIT)));
  }

  private readText(key: string): string {
    const text = this.preferences.getString(key);
    if (text === null) throw new EmptyCacheException();
    return text;
  }

  private readList<T>(key: string, read: (item: unknown) => T): T[] {
    return asList(decodeJson(this.readText(key)), key).map(read);
  }

  /** Stored without waiting for the store to persist it. */
  private writeList(key: string, records: readonly { toJson(): unknown }[]): void {
    void this.preferences.setString(key, JSON.stringify(records.map((r) => r.toJson())));
  }
}
