/*
 * Tests listing and publishing stories on one demo server shared by the whole file. `postStory`
 * publishes through a multipart form and `strip` reads the list as a given member sees it. Tests
 * that add stories or blocks act as new members, but what they publish stays in the list, so the
 * first test, which expects Omar alone, has to run before them.
 */
import { describe, expect, it } from 'vitest';
import { demoVideo } from '../db/seed-video';
import { API, bearer, get, MEDIA, multipart, newMember, PNG, withDemoServer } from '../test-support';

const demo = withDemoServer();

// What the story editor sends: audience 1, a text and the exported picture.
function postStory(token: string, fields: Record<string, string> = { associate_id: '1', description: 'Morning light ' }, data: Buffer | null = PNG) {
  // Passing null sends a form without a file, while leaving `data` out sends the PNG.
  const body = data ? multipart(fields, { data, filename: 'story.png' }) : multipart(fields);
  return demo.s.app.inject({ method: 'POST', url: `${API}user/stories`, headers: { ...bearer(token), ...body.headers }, payload: body.payload });
}

const strip = async (token: string) => {
  const res = await get(demo.s.app, 'user/stories', token);
  expect(res.statusCode).toBe(200);
  return res.json().data.Stories.data as { id: number; stories: { id: number }[] }[];
};

function expectStory(story: Record<string, unknown>) {
  // `toEqual` compares the whole object, so a field added to the reply, such as a column that
  // should stay internal, fails here too.
  expect(story).toEqual({
    id: expect.any(Number),
    created_by_id: expect.any(Number),
    file: expect.any(String),
    description: expect.any(String),
    associate_id: expect.any(Number),
    created_at: expect.any(String),
    updated_at: expect.any(String),
    deleted_at: null,
  });
  expect(Number.isNaN(Date.parse(story.created_at as string))).toBe(false);
}

describe('stories list', () => {
  it('lists other members with their stories in publishing order, not the viewer', async () => {
    const members = await strip(demo.lina.token);
    expect(members.map((m) => m.id)).toEqual([demo.omar.userId]);
    const [entry] = members;
    expect(entry).toMatchObject({ first_name: 'Omar', last_name: 'Khalil', image: expect.any(String), email_verified_at: null });
    entry.stories.forEach((story) => expectStory(story));
    const ids = entry.stories.map((story) => story.id);
    // Ids grow as stories are published, so ascending ids mean publishing order. The comparator
    // matters: a plain `sort()` compares as text and puts 10 before 9.
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
  });

  it('puts the member who published last first', async () => {
    const fresh = await newMember(demo.s.app, 'Fresh');
    expect((await postStory(fresh.token)).statusCode).toBe(201);
    expect((await strip(demo.lina.token)).map((m) => m.id)[0]).toBe(fresh.userId);
  });

  it('hides the stories of a blocked member', async () => {
    const blocker = await newMember(demo.s.app, 'Blocker');
    const body = multipart({ user_id: String(demo.omar.userId) });
    await demo.s.app.inject({ method: 'POST', url: `${API}user/blocks/store`, headers: { ...bearer(blocker.token), ...body.headers }, payload: body.payload });
    expect((await strip(blocker.token)).map((m) => m.id)).not.toContain(demo.omar.userId);
  });

  it('needs a token', async () => {
    expect((await get(demo.s.app, 'user/stories')).statusCode).toBe(401);
  });
});

describe('new story', () => {
  it('stores the picture, answers 201 with the story, and shows it in the profile and to others', async () => {
    const author = await newMember(demo.s.app, 'Storyteller');
    const res = await postStory(author.token);
    expect(res.statusCode).toBe(201);
    const story = res.json().data;
    expectStory(story);
    // The form sent "Morning light " with a space at the end, which the route trims.
    expect(story).toMatchObject({ created_by_id: author.userId, associate_id: 1, description: 'Morning light' });
    // The stored name is 32 hex digits and does not reuse `story.png` from the upload.
    expect(story.file).toMatch(/^stories\/[0-9a-f]{32}\.png$/);
    expect((await demo.s.app.inject({ url: `${MEDIA}${story.file}` })).statusCode).toBe(200);

    const profile = (await get(demo.s.app, 'user/profile', author.token)).json().data;
    expect(profile.Stories.map((x: { id: number }) => x.id)).toEqual([story.id]);
    // Read as Lina, because the list leaves out the viewer's own stories.
    const seen = (await strip(demo.lina.token)).find((m) => m.id === author.userId);
    expect(seen?.stories.map((x) => x.id)).toEqual([story.id]);
  });

  // A missing audience is 400, but one that is given and unknown is 422. The video is also sent as
  // `story.png`, so its refusal cannot come from the file name.
  it.each([
    ['a video', { associate_id: '1', description: 'x' }, demoVideo(), 422],
    ['no file', { associate_id: '1', description: 'x' }, null, 422],
    ['no audience', { description: 'x' }, PNG, 400],
    ['an unknown audience', { associate_id: '42', description: 'x' }, PNG, 422],
  ])('refuses a story with %s', async (_case, fields, data, status) => {
    const res = await postStory(demo.lina.token, fields, data);
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ message: expect.any(String) });
  });
});
