/*
 * Checks that members with their stories, and advertising banners, are read strictly and can be
 * written back. The story and member records at the top are valid; the failing cases copy them and
 * spoil one field, so each error has a single cause. A bad story inside the list makes the whole
 * member fail, not just that story.
 */
import { AdvertisingsModel } from './advertisings-model';
import { StoriesModel } from './stories-model';
import { Story } from './story';

const story = {
  id: 4,
  created_by_id: 2,
  file: 'stories/4.png',
  description: 'Post story from nuvia ',
  associate_id: 1,
  created_at: '2024-03-05T10:00:00.000000Z',
  updated_at: '2024-03-05T10:00:00.000000Z',
  deleted_at: null,
};
const member = { id: 2, first_name: 'A', last_name: 'B', image: 'a.jpg', email_verified_at: null, stories: [story] };

describe('Story and StoriesModel', () => {
  it('reads a member with stories and writes it back', () => {
    const m = StoriesModel.fromJson(member);
    expect(m.stories[0]).toMatchObject({ id: 4, file: 'stories/4.png', associateId: 1, deletedAt: null });
    expect(m.stories[0].createdAt.toISOString()).toBe('2024-03-05T10:00:00.000Z');
    expect(StoriesModel.fromJson(m.toJson())).toEqual(m);
    // Compares the keys as ordered lists, so a key that is added, dropped or moved in `toJson`
    // fails here.
    expect(Object.keys(m.stories[0].toJson())).toEqual(Object.keys(story));
  });

  it('reads a member without names, image or verification time with empty texts', () => {
    // `id` and `stories` stay in the record because they have no fallback; an empty list is
    // accepted, an absent one is refused.
    expect(StoriesModel.fromJson({ id: 2, stories: [] })).toMatchObject({ firstName: '', lastName: '', image: '', emailVerifiedAt: '' });
  });

  // A wrong type or an absent value gives TypeError, while a text that is no time, such as
  // 'today', gives RangeError.
  it.each([
    ['no id', { ...member, id: undefined }, TypeError],
    ['no stories', { ...member, stories: undefined }, TypeError],
    ['stories as an object', { ...member, stories: {} }, TypeError],
    ['a story with a null description', { ...member, stories: [{ ...story, description: null }] }, TypeError],
    ['a story whose created_at is not a time', { ...member, stories: [{ ...story, created_at: 'today' }] }, RangeError],
    ['a story with a text id', { ...member, stories: [{ ...story, id: '4' }] }, TypeError],
  ])('refuses %s', (_name, json, error) => {
    expect(() => StoriesModel.fromJson(json)).toThrow(error);
  });

  it('keeps deleted_at exactly as read', () => {
    // An object is used here because `deletedAt` is typed unknown: it must pass through without
    // being checked or turned into text.
    expect(Story.fromJson({ ...story, deleted_at: { at: 1 } }).deletedAt).toEqual({ at: 1 });
  });
});

describe('AdvertisingsModel', () => {
  // The field is called `id` in the model but `url` in the record, so renaming the key on either
  // side would break the round trip.
  it('reads "url" as the company id and writes it back under "url"', () => {
    const json = { url: '14', title: 'Sale', image: 'ads/1.png' };
    const a = AdvertisingsModel.fromJson(json);
    expect(a).toMatchObject({ id: '14', title: 'Sale', image: 'ads/1.png' });
    expect(a.toJson()).toEqual(json);
  });

  // The number 14 is refused rather than turned into the text '14'.
  it.each([
    ['a null title', { url: '1', title: null, image: 'a' }],
    ['a numeric url', { url: 14, title: 't', image: 'a' }],
  ])('refuses %s', (_name, json) => {
    expect(() => AdvertisingsModel.fromJson(json)).toThrow(TypeError);
  });
});
