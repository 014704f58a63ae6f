import { apiUrl } from '#/core/config/app-config';
import { HttpClient } from '#/platform/http';
import { StoriesModel } from '#/feature/home/data/models/stories-model';
import { bearerHeaders } from '#/core/network/bearer-headers';
import { expectStatus, replyPage } from '#/core/network/reply';

/** Every story goes to the first audience with this fixed text. */
const STORY_AUDIENCE = '1';
const STORY_DESCRIPTION = 'Post story from nuvia ';

/** The two stories calls: list the members with stories, upload one story. */
export class StoriesWebServces {
  constructor(private readonly http: HttpClient = new HttpClient()) {}

  async gatAllStories(): Promise<StoriesModel[]> {
    const response = await this.http.get(apiUrl('user/stories'), await bearerHeaders());
    return replyPage(response, 'Stories').map((item) => StoriesModel.fromJson(item));
  }

  /** Uploads one story image; a refused upload throws `ServerException`. */
  async addStory(file: File): Promise<void> {
    const headers = await bearerHeaders();
    const response = await this.http.multipart(
      'POST',
      apiUrl('user/stories'),
      [
        ['associate_id', STORY_AUDIENCE],
        ['description', STORY_DESCRIPTION],
      ],
      [{ field: 'filePC', file, filename: file.name }],
      headers,
    );
    expectStatus(response, '2xx');
  }
}
