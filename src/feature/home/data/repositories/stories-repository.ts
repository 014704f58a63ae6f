/*
 * Reads and uploads stories for its callers. Unlike the feed repository, it returns no Result: an
 * error rejects the promise, so callers must catch it.
 */
import type { StoriesModel } from '#/feature/home/data/models/stories-model';
import type { StoriesWebServces } from '#/feature/home/data/datasources/stories-web-servces';

/** Forwards to the web services; errors pass through unchanged. */
export class StoriesRepository {
  constructor(private readonly webServices: StoriesWebServces) {}

  getAllStories(): Promise<StoriesModel[]> {
    return this.webServices.gatAllStories();
  }

  postStory(file: File): Promise<void> {
    return this.webServices.addStory(file);
  }
}
