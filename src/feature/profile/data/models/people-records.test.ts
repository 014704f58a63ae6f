/*
 * Pins down how the records about members and their content read and write JSON: what is refused,
 * what falls back and what passes through untouched. The records differ in strictness: `Post`
 * refuses wrong types, `AssociatesModel` and `FriendModel` keep several values as they came, and
 * `FollowersModel` tries a second reading. Groups that check a write and a read share `roundTrip`,
 * and those that need members share `lina` and `omar`.
 */
import { FriendModel } from '#/feature/friends/data/models/friend-model';
import { AssociatesModel } from './associates-model';
import { DirectMassageModel } from './direct-massage-model';
import { FollowersModel } from './followers-model';
import { Highlight } from './highlight';
import { Post } from './post';

/**
 * Two members with different names, so that a mix-up of `from_user` and `to_user` shows in the
 * results.
 */
const lina = { id: 5, first_name: 'Lina', last_name: 'Haddad', image: 'u/5.png' };
const omar = { id: 7, first_name: 'Omar', last_name: 'Khalil', image: 'u/7.png' };
/**
 * Goes through real JSON text, where a key with an undefined value would vanish and a date becomes
 * a string. `read` is called without its class, so a `fromJson` passed in here must not rely on
 * `this`.
 */
const roundTrip = <T>(read: (json: unknown) => T, value: { toJson(): unknown }): T => read(JSON.parse(JSON.stringify(value.toJson())));

describe('Post', () => {
  const json = { id: 1, description: 'Hi', file: 'posts/1.png', associate_id: 2, created_at: '2024-03-05T10:00:00.000Z' };

  it('writes its five keys in order and reads them back equal', () => {
    const post = Post.fromJson(json);
    // Comparing arrays checks the order of the keys too, which comparing the objects would not.
    expect(Object.keys(post.toJson())).toEqual(['id', 'description', 'file', 'associate_id', 'created_at']);
    expect(roundTrip(Post.fromJson, post)).toEqual(post);
  });

  // Each row spoils one field of the valid record. A missing or wrongly typed value gives a
  // `TypeError`, while a text that is no valid date gives a `RangeError`.
  it.each([
    ['a missing file', { ...json, file: undefined }, TypeError],
    ['a text id', { ...json, id: '1' }, TypeError],
    ['a null description', { ...json, description: null }, TypeError],
    ['a date that is not ISO-8601', { ...json, created_at: '05/03/2024' }, RangeError],
  ])('refuses %s', (_case, bad, error) => {
    expect(() => Post.fromJson(bad)).toThrow(error);
  });

  it('reads a date-time without a zone as local time', () => {
    // Months count from zero in the `Date` constructor, so 2 is March. The expected value is built
    // in local time as well, so the test holds in any time zone.
    expect(Post.fromJson({ ...json, created_at: '2024-03-05 10:00:00' }).createdAt).toEqual(new Date(2024, 2, 5, 10));
  });
});

describe('Highlight', () => {
  it('keeps a null deletion mark and reads back equal', () => {
    const h = Highlight.fromJson({ id: 2, created_by_id: 5, file: 'h.png', description: 'Summer', associate_id: 1, created_at: '2024-03-05T10:00:00Z', updated_at: '2024-03-06T10:00:00Z', deleted_at: null });
    // The key has to stay with a null value and not be dropped.
    expect(h.toJson().deleted_at).toBeNull();
    expect(Object.keys(h.toJson())).toEqual(['id', 'created_by_id', 'file', 'description', 'associate_id', 'created_at', 'updated_at', 'deleted_at']);
    expect(roundTrip(Highlight.fromJson, h)).toEqual(h);
  });
});

describe('AssociatesModel', () => {
  it('reads to_user when present and keeps the other values as they came', () => {
    // `to_id` and `approve` are texts on purpose beside the numeric ids: reading must not turn "7"
    // into 7.
    const a = AssociatesModel.fromJson({ to_id: '7', relationship_id: 1, approve: '1', from_id: 5, id: 30, from_user: lina, to_user: omar });
    expect([a.toId, a.relationshipId, a.approve, a.fromId, a.id]).toEqual(['7', 1, '1', 5, 30]);
    expect([a.fromUser.firstName, a.toUser.firstName]).toEqual(['Lina', 'Omar']);
    expect(roundTrip(AssociatesModel.fromJson, a)).toEqual(a);
  });

  it.each([
    ['absent', {}],
    ['null', { to_user: null }],
  ])('with to_user %s reads the record itself as the member: id 17, "user" "user", no picture', (_case, extra) => {
    const a = AssociatesModel.fromJson({ id: 17, from_user: lina, ...extra });
    expect(a.toUser).toEqual({ id: 17, firstName: 'user', lastName: 'user', image: '' });
    // Absent values come out as null, not undefined; `toEqual` tells the two apart here.
    expect([a.toId, a.relationshipId, a.approve, a.fromId]).toEqual([null, null, null, null]);
  });

  it('takes names and picture from the record when it has them', () => {
    const a = AssociatesModel.fromJson({ id: 17, first_name: 'Ann', last_name: 'Lee', image: 'a.png', from_user: lina });
    expect(a.toUser).toEqual({ id: 17, firstName: 'Ann', lastName: 'Lee', image: 'a.png' });
  });

  // The getters compare strictly, so the text "1" is not the number 1 and such a record lands in
  // neither list.
  it.each([
    ['the number 1', 1, true, false],
    ['the number 0', 0, false, true],
    ['the text "1"', '1', false, false],
    ['the text "0"', '0', false, false],
    ['null', null, false, false],
  ])('approval %s: follower %s, followed %s', (_case, approve, follower, followed) => {
    const a = AssociatesModel.fromJson({ id: 1, approve, from_user: lina });
    expect([a.isFollower, a.isFollowed]).toEqual([follower, followed]);
  });

  // The last row marks the limit of the fallback: a `to_user` of the wrong type is an error,
  // unlike an absent or null one.
  it.each([
    ['no from_user', { id: 1 }],
    ['no id', { from_user: lina }],
    ['a to_user that is not an object', { id: 1, from_user: lina, to_user: 'Omar' }],
  ])('refuses %s', (_case, json) => {
    expect(() => AssociatesModel.fromJson(json)).toThrow(TypeError);
  });
});

describe('FollowersModel', () => {
  const full = { id: 9, relationship_id: 1, approve: 1, follow_from_me_count: 0, from_user: lina, to_user: omar };

  it('reads a follow record: its id and the follower', () => {
    const f = FollowersModel.fromJson(full);
    expect([f.id, f.fromUser.firstName]).toEqual([9, 'Lina']);
  });

  // The last two rows still carry Lina as `from_user`, yet one failed check discards the whole
  // follow reading. The outer object has no `first_name`, so the name becomes "user", and the id
  // becomes 0 instead of 9.
  it.each([
    ['a bare member', { id: 3, first_name: 'Ann', last_name: 'Lee', image: 'a.png' }, 'Ann'],
    ['a null follow_from_me_count', { ...full, follow_from_me_count: null }, 'user'],
    ['a text approve', { ...full, approve: '1' }, 'user'],
  ])('falls back to the bare-member reading for %s (id 0)', (_case, json, first) => {
    const f = FollowersModel.fromJson(json);
    expect([f.id, f.fromUser.firstName]).toEqual([0, first]);
  });

  it('fails where the bare reading fails too', () => {
    // The first reading fails for lack of `from_user`; the second, inside the catch block, fails
    // on the text id, and nothing catches that error.
    expect(() => FollowersModel.fromJson({ id: 'x' })).toThrow(TypeError);
  });
});

describe('DirectMassageModel', () => {
  it('keeps its instant and both members through a write and a read', () => {
    const m = DirectMassageModel.fromJson({ id: 1, from_id: 5, to_id: 7, description: 'Hello', file: null, created_at: '2024-03-05T10:00:00+03:00', from_user: lina, to_user: omar });
    const back = roundTrip(DirectMassageModel.fromJson, m);
    // 10:00 at an offset of +03:00 is 07:00 in UTC, hence the 7.
    expect(back.createdAt.getTime()).toBe(Date.UTC(2024, 2, 5, 7));
    expect(back).toEqual(m);
    expect(Object.keys(m.toJson())).toEqual(['id', 'from_id', 'to_id', 'description', 'file', 'created_at', 'from_user', 'to_user']);
  });

  it('needs both members', () => {
    // `file` is left out too, but that is allowed; the missing `to_user` causes the error.
    expect(() => DirectMassageModel.fromJson({ id: 1, from_id: 5, to_id: 7, description: '', created_at: '2024-03-05T10:00:00Z', from_user: lina })).toThrow(TypeError);
  });
});

describe('FriendModel', () => {
  it('keeps texts as texts and writes them back as such', () => {
    const json = { to_id: '42', relationship_id: '1', approve: '1', from_id: '5', id: '1000000001' };
    // Even the id stays a text, so nothing is converted on the way in or out.
    expect(FriendModel.fromJson(json).toJson()).toEqual(json);
  });

  it('gives null for what is absent', () => {
    // Absent keys are written as null, so the output has the same five keys whatever came in.
    expect(FriendModel.fromJson({ id: 3 }).toJson()).toEqual({ to_id: null, relationship_id: null, approve: null, from_id: null, id: 3 });
  });
});
