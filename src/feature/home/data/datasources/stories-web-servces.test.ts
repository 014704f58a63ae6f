// @vitest-environment node
import { HttpResponse } from 'msw';
import { ServerException } from '#/core/errors/exceptions';
import { HttpClient } from '#/platform/http';
import { recordRequests } from '#/test/request-recorder';
import { StoriesWebServces } from './stories-web-servces';

/**
 * Both names are shared by all cases: `reply` sets the answer, and `seen` must hold only the
 * current test's requests.
 */
const { seen, reply } = recordRequests();
const services = () => new StoriesWebServces(new HttpClient());
/**
 * A complete story record; its id 4 is what the list case looks for inside the member.
 */
const story = {
  id: 4,
  created_by_id: 2,
  file: 'stories/4.png',
  description: 'x',
  associate_id: 1,
  created_at: '2024-03-05T10:00:00Z',
  updated_at: '2024-03-05T10:00:00Z',
  deleted_at: null,
};

describe('StoriesWebServces', () => {
  it('reads the members with stories from data → Stories → data', async () => {
    reply(() => HttpResponse.json({ data: { Stories: { data: [{ id: 2, first_name: 'A', stories: [story] }] } } }));
    const members = await services().gatAllStories();
    // The ids 2 and 4 differ, so a mix-up between the member and the story would show.
    expect(members.map((m) => [m.id, m.firstName, m.stories.map((s) => s.id)])).toEqual([[2, 'A', [4]]]);
    expect(seen).toEqual([{ method: 'GET', path: 'user/stories', auth: 'Bearer tok', fields: [] }]);
  });

  it.each([401, 500])('gives ServerException on %i', async (status) => {
    // The empty body has no "Stories" page. The status must therefore be checked first, or the
    // call would fail with a reading error instead.
    reply(() => HttpResponse.json({}, { status }));
    await expect(services().gatAllStories()).rejects.toBeInstanceOf(ServerException);
  });

  it('uploads to audience 1 with the fixed text and the file under its base name', async () => {
    reply(() => HttpResponse.json({}, { status: 201 }));
    await services().addStory(new File(['png'], 'story-17.png', { type: 'image/png' }));
    // The whole request is compared, including the trailing space in the description and the order
    // of the fields.
    expect(seen).toEqual([
      {
        method: 'POST',
        path: 'user/stories',
        auth: 'Bearer tok',
        fields: [
          ['associate_id', '1'],
          ['description', 'Post story from nuvia '],
          ['filePC', 'file:story-17.png'],
        ],
      },
    ]);
  });

  it('reports a refused upload instead of passing it as done', async () => {
    // The body is valid JSON with a message, so only the 422 status marks the upload as failed.
    reply(() => HttpResponse.json({ message: 'Only images' }, { status: 422 }));
    await expect(services().addStory(new File(['x'], 'a.png'))).rejects.toBeInstanceOf(ServerException);
  });
});
