/*
 * Turns the feed's actions into HTTP requests and their replies into models or errors. A call
 * builds its URL, asks for the bearer headers (the guest reads send none), goes through the shared
 * `HttpClient`, and has its status checked before any model reads the body. Ids placed in a path
 * pass through `pathId` first, so a bad one rejects before anything is sent; ids sent as form
 * fields skip that step. The client is the only thing an instance holds, so the calls need no
 * particular order.
 */
import { apiUrl } from '#/core/config/app-config';
import { bearerHeaders } from '#/core/network/bearer-headers';
import { decodeJson, expectStatus, replyData, replyPage } from '#/core/network/reply';
import { asList, asMap } from '#/core/utils/json-read';
import { HttpClient, pathId, type FilePart } from '#/platform/http';
import { CompanyOffers } from '#/feature/categories/data/models/company-offers';
import { FavoriteModel } from '#/feature/home/data/models/favorite-model';
import { PostData, PostModel } from '#/feature/home/data/models/post-model';
import { RelationshipsModel } from '#/feature/home/data/models/relationships-model';

/** The feed's calls to the backend. */
export abstract class HomeRemoteDataSource {
  abstract getAllPost(page: number): Promise<PostModel[]>;
  abstract getPostById(postId: number): Promise<PostData>;
  abstract addPost(associateId: string, file: File | null, description: string): Promise<PostModel>;
  abstract deletePost(postId: string): Promise<void>;
  /**
   * `replaId` is the comment being answered; leave it out for a comment made directly on the post.
   */
  abstract addCommentByPostId(postId: string, description: string, replaId?: string): Promise<void>;
  abstract deleteComment(commentId: string): Promise<void>;
  abstract addReport(postId: string, description: string): Promise<void>;
  abstract addPostTOFav(postId: string): Promise<FavoriteModel>;
  abstract removePostTOFav(postId: string): Promise<void>;
  abstract getRelationships(): Promise<RelationshipsModel[]>;
  abstract blockUser(userId: string): Promise<void>;
  /**
   * The guest reads take the page as text, while `getAllPost` takes a number.
   */
  abstract getAllPostGuest(page: string): Promise<PostModel[]>;
  abstract getDisCountGuest(page: string): Promise<CompanyOffers[]>;
}

/**
 * Every status other than the expected one is a `ServerException`, page
 * reads included, so an error reply is never taken for an empty page. The
 * commands whose reply carries nothing accept any success status.
 */
export class HomeRemoteDataSourceImpl extends HomeRemoteDataSource {
  constructor(private readonly http: HttpClient) {
    super();
  }

  async getAllPost(page: number): Promise<PostModel[]> {
    const response = await this.http.get(apiUrl('user/posts', { page }), await bearerHeaders());
    // Posts are read one after another with no catch, so a single unreadable post rejects the
    // whole page.
    return replyPage(response, 'Post').map((item) => PostModel.fromJson(item));
  }

  async getPostById(postId: number): Promise<PostData> {
    const url = apiUrl(`user/posts/${pathId(postId)}`);
    // Only a 200 gets past `replyData`; the post is then expected in the "PostData" entry of the
    // `data` object.
    const post = asMap(replyData(await this.http.get(url, await bearerHeaders()), 200), 'data').PostData;
    // `PostData.fromJson` answers unreadable input with its empty post instead of throwing.
    // Without this check a reply lacking the key would look like a post with no content.
    if (post === undefined || post === null) throw new TypeError('"PostData" is missing');
    return PostData.fromJson(post);
  }

  async addPost(associateId: string, file: File | null, description: string): Promise<PostModel> {
    // Without a file the list stays empty and the request is still sent as multipart, carrying
    // just the two text fields.
    const files: FilePart[] = file ? [{ field: 'filePC', file, filename: file.name }] : [];
    const response = await this.http.multipart(
      'POST',
      apiUrl('user/posts'),
      [
        ['associate_id', associateId],
        ['description', description],
      ],
      files,
      await bearerHeaders(),
    );
    // Creation must answer 201, and the post is the whole body, so it is decoded directly instead
    // of through `replyData`.
    return PostModel.fromJson(decodeJson(expectStatus(response, 201).body));
  }

  async deletePost(postId: string): Promise<void> {
    // With '2xx' any success status will do and the body is never read, so an empty 204 is fine.
    expectStatus(await this.http.delete(apiUrl(`user/posts/${pathId(postId)}`), await bearerHeaders()), '2xx');
  }

  async addCommentByPostId(postId: string, description: string, replaId?: string): Promise<void> {
    const fields: [string, string][] = [
      ['post_id', postId],
      ['description', description],
    ];
    // Only `undefined` leaves the field out; an empty text would still be sent. A target of "15"
    // adds the pair `['replay_id', '15']` after the other two.
    if (replaId !== undefined) fields.push(['replay_id', replaId]);
    expectStatus(await this.http.postForm(apiUrl('user/comments'), fields, await bearerHeaders()), '2xx');
  }

  async deleteComment(commentId: string): Promise<void> {
    expectStatus(await this.http.delete(apiUrl(`user/comments/${pathId(commentId)}`), await bearerHeaders()), '2xx');
  }

  async addReport(postId: string, description: string): Promise<void> {
    const url = apiUrl(`user/posts/report/${pathId(postId)}`);
    expectStatus(await this.http.multipart('POST', url, [['description', description]], [], await bearerHeaders()), '2xx');
  }

  async addPostTOFav(postId: string): Promise<FavoriteModel> {
    const response = await this.http.postForm(apiUrl('user/reacts'), [['post_id', postId]], await bearerHeaders());
    // The status is checked first, outside the catch inside `FavoriteModel.fromJson`, so a refused
    // reaction still throws and is not hidden behind that model's fallback value.
    return FavoriteModel.fromJson(replyData(response, 201));
  }

  async removePostTOFav(postId: string): Promise<void> {
    const url = apiUrl(`user/reacts/DeletePostReact/${pathId(postId)}`);
    // Stricter than the other delete calls: only 204 counts as removed, and even a 200 throws.
    expectStatus(await this.http.delete(url, await bearerHeaders()), 204);
  }

  async getRelationships(): Promise<RelationshipsModel[]> {
    const response = await this.http.get(apiUrl('user/relationships'), await bearerHeaders());
    return asList(replyData(response, 200), 'data').map((item) => RelationshipsModel.fromJson(item));
  }

  async blockUser(userId: string): Promise<void> {
    // The user id travels as a form field, so it is not checked by `pathId`.
    const response = await this.http.multipart('POST', apiUrl('user/blocks/store'), [['user_id', userId]], [], await bearerHeaders());
    expectStatus(response, '2xx');
  }

  async getAllPostGuest(page: string): Promise<PostModel[]> {
    // No headers are passed, so the request is anonymous even when a token is stored.
    return replyPage(await this.http.get(apiUrl('GuestPost', { page })), 'GuestPost').map((item) => PostModel.fromJson(item));
  }

  async getDisCountGuest(page: string): Promise<CompanyOffers[]> {
    // `data` is the list of offers itself, so this uses `asList` and not `replyPage`.
    return asList(replyData(await this.http.get(apiUrl('GuestOffers', { page })), 200), 'data').map((item) => CompanyOffers.fromJson(item));
  }
}
