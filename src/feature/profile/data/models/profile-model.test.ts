/*
 * Checks how two profile replies turn into models and back. Small sample records are combined into
 * whole replies, and each case replaces one key to see whether the reader accepts, defaults or
 * refuses it. The own profile comes out of the `MyProfile` list, the other member's out of a
 * `Profile` object with two message lists beside it. The last test of each group feeds `toJson`
 * output back to `fromJson`.
 */
import { ProfileModel } from './profile-model';
import { ViewProfileModel } from './view-profile-model';

const me = { id: 5, first_name: 'Lina', last_name: 'Haddad', bio: 'hi', image: 'u/5.png', cover: null, posts_count: 1, from_associates_count: 0, to_associates_count: 2 };
const story = {
  id: 9,
  created_by_id: 5,
  file: 'stories/9.png',
  description: '',
  associate_id: 1,
  created_at: '2024-03-05T10:00:00Z',
  updated_at: '2024-03-05T10:00:00Z',
  deleted_at: null,
};
const user = { id: 5, first_name: 'Lina', last_name: 'Haddad', image: 'u/5.png' };
const other = { id: 7, first_name: 'Omar', last_name: 'Khalil', image: 'u/7.png' };
const post = { id: 1, description: 'Hi', file: 'p/1.png', associate_id: 1, created_at: '2024-03-05T10:00:00Z' };
/**
 * Takes the story's fields but its own id and file, since a highlight record carries the same keys
 * here.
 */
const highlight = { ...story, id: 2, file: 'h.png' };
const associate = { id: 3, to_id: 7, from_id: 5, approve: 0, relationship_id: 1, from_user: user, to_user: other };
const offer = { id: 4, name: 'Tea', description: 'd', percentage: 15, image: 'o.png', start_time: '2024-03-01T00:00:00Z', end_time: '2024-04-01T00:00:00Z' };

/**
 * Fills each list with one record, so the round trip below passes through every nested reader and
 * writer.
 */
const full = { MyProfile: [me], Discounts: [offer], Posts: [post], Highlights: [highlight], Stories: [story], Associate: { data: [associate] } };

describe('ProfileModel.fromJson', () => {
  it.each([
    ['"No Permission" discounts', { Discounts: 'No Permission' }, 0],
    ['an empty discounts array', { Discounts: [] }, 0],
    ['one offer', { Discounts: [offer] }, 1],
  ])('%s', (_case, extra, discounts) => {
    // `extra` supplies only `Discounts`. A null `Associate.data` is enough, but the `Associate`
    // object itself has to be there.
    const p = ProfileModel.fromJson({ MyProfile: [me], Associate: { data: null }, ...extra });
    expect(p.discounts).toHaveLength(discounts);
  });

  // The all-null member stands before `me`, so an id of 0 rather than 5 proves that index 0 is
  // read and that a null id falls back.
  it('absent lists are empty, null texts are empty, only the first member counts', () => {
    const p = ProfileModel.fromJson({
      MyProfile: [{ id: null, first_name: null, last_name: null, bio: null, image: null, cover: null }, me],
      Discounts: 'No Permission',
      Associate: { data: null },
    });
    expect([p.id, p.firstName, p.lastName, p.bio, p.image, p.cover]).toEqual([0, '', '', '', '', null]);
    expect([p.posts, p.highlights, p.stories, p.associates]).toEqual([[], [], [], []]);
  });

  it.each([
    ['MyProfile empty', { MyProfile: [], Discounts: [], Associate: { data: [] } }],
    ['Associate missing', { MyProfile: [me], Discounts: [] }],
    ['Discounts neither text nor list', { MyProfile: [me], Discounts: 3, Associate: { data: [] } }],
    ['image not a text', { MyProfile: [{ ...me, image: 4 }], Discounts: [], Associate: { data: [] } }],
  ])('refuses %s', (_case, json) => {
    expect(() => ProfileModel.fromJson(json)).toThrow();
  });

  // One bad element fails the whole profile: `map` runs the element reader on each item and its
  // `TypeError` is not caught, so no record is silently dropped.
  it('refuses a post, highlight or follow record that its reader refuses', () => {
    for (const extra of [{ Posts: [{ id: 1 }] }, { Highlights: [{ id: 2 }] }, { Associate: { data: [{ approve: 1 }] } }]) {
      expect(() => ProfileModel.fromJson({ MyProfile: [me], Discounts: [], Associate: { data: [] }, ...extra })).toThrow(TypeError);
    }
  });

  it('reads back what it writes', () => {
    const p = ProfileModel.fromJson(full);
    // Going through JSON text leaves plain data, with dates as strings, so `fromJson` has to
    // rebuild the model objects itself.
    const back = ProfileModel.fromJson(JSON.parse(JSON.stringify(p.toJson())));
    expect(back).toEqual(p);
    expect(back.discounts.map((d) => d.id)).toEqual([4]);
    // `stories` may be null by type, hence the `?.`; after `fromJson` it is a list.
    expect(back.stories?.map((s) => s.file)).toEqual(['stories/9.png']);
  });
});

describe('ViewProfileModel.fromJson', () => {
  // The key order matters: the first test below compares `Object.values` of this object with the
  // model's fields by position.
  const profile = { id: 7, first_name: 'Omar', last_name: 'Khalil', image: 'u/7.png', bio: 'Coffee', cover: 'c/7.png', posts_count: 4, from_associates_count: 2, to_associates_count: 1 };
  const message = (id: number, from: typeof user, to: typeof user) => ({ id, from_id: from.id, to_id: to.id, description: `m${id}`, file: null, created_at: '2024-03-05T10:00:00Z', from_user: from, to_user: to });
  // `extra` is spread last, so a case can replace any key; setting one to undefined reads like
  // leaving it out.
  const reply = (extra: Record<string, unknown> = {}) => ({
    Profile: profile,
    Discounts: 'No Permission',
    Posts: [post],
    Highlights: [highlight],
    Associate: { data: [associate] },
    MessagesFromMe: { data: null },
    MessagesToMe: { data: [message(1, other, user), message(2, other, user)] },
    ...extra,
  });

  it('reads the nine fields, the lists and both message lists', () => {
    const v = ViewProfileModel.fromJson(reply());
    expect([v.id, v.firstName, v.lastName, v.image, v.bio, v.cover, v.postsCount, v.fromAssociatesCount, v.toAssociatesCount]).toEqual(Object.values(profile));
    // `MessagesFromMe` has null `data` and gives 0, while the two messages to the member give 2.
    expect([v.posts.length, v.highlights.length, v.associates.length, v.messagesFromMe.length, v.messagesToMe.length]).toEqual([1, 1, 1, 0, 2]);
  });

  it('reads a member without picture, bio, cover or names with empty texts, so the profile still opens', () => {
    const v = ViewProfileModel.fromJson(reply({ Profile: { ...profile, image: null, bio: null, cover: null, first_name: null, last_name: undefined } }));
    expect([v.image, v.bio, v.cover, v.firstName, v.lastName]).toEqual(['', '', '', '', '']);
  });

  // Defaults cover null or absent values only: a count of '4' is refused instead of converted, and
  // the id has no default at all. A message list must sit in an object, so a bare array fails too.
  it.each([
    ['no Profile', { Profile: undefined }],
    ['a Profile without id', { Profile: { ...profile, id: null } }],
    ['a text count', { Profile: { ...profile, posts_count: '4' } }],
    ['MessagesToMe that is not an object', { MessagesToMe: [] }],
    ['no Associate', { Associate: undefined }],
    ['a message without its sender', { MessagesFromMe: { data: [{ ...message(1, user, other), from_user: undefined }] } }],
  ])('refuses %s', (_case, extra) => {
    expect(() => ViewProfileModel.fromJson(reply(extra))).toThrow(TypeError);
  });

  it('reads back what it writes', () => {
    const v = ViewProfileModel.fromJson(reply());
    expect(ViewProfileModel.fromJson(JSON.parse(JSON.stringify(v.toJson())))).toEqual(v);
  });
});
