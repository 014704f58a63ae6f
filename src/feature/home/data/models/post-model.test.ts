/*
 * Checks how feed posts and single posts with comments are read, and how each deals with bad
 * input. `PostModel` throws a `TypeError` when a post does not read, though it replaces broken
 * reactions one by one. `PostData` never throws in these cases and answers with one shared empty
 * post. The sample records are spread into variants, so each row differs from a valid one in a
 * small, named way.
 */
import { PostData, PostModel } from './post-model';
import { ReactModel } from './react-model';

const author = { id: 9, first_name: 'Lina', last_name: 'Haddad', image: 'users/9.jpg', roles: [{ title: 'Vendor' }] };
/**
 * The author's picture here is "u.jpg" while the post's author has "users/9.jpg", which shows
 * which record each image was read from.
 */
const reaction = { id: 3, created_by_id: 9, post_id: 5, created_by: { first_name: 'Lina', last_name: 'Haddad', image: 'u.jpg' } };
/**
 * `comments_count` is a text on purpose, next to the numeric `reacts_count`: both are kept as they
 * come.
 */
const post = {
  id: 5,
  created_by_id: 9,
  description: 'Hello',
  file: 'posts/cat.jpg',
  associate_id: 1,
  reacts_count: 1,
  comments_count: '2',
  reacts_me_count: 1,
  reacts: [reaction],
  created_by: author,
};

describe('PostModel.fromJson', () => {
  it('reads a full post', () => {
    const p = PostModel.fromJson(post);
    expect([p.id, p.createdById, p.description, p.file, p.associateId, p.reactsCount, p.commentsCount]).toEqual([
      5, 9, 'Hello', 'posts/cat.jpg', 1, 1, '2',
    ]);
    expect(p.reactsMeCount).toBe(1);
    expect(p.reacts).toEqual([new ReactModel(3, 9, 5, 'Lina', 'Haddad', 'u.jpg')]);
    expect(p.user).toMatchObject({ id: 9, firstName: 'Lina', lastName: 'Haddad', image: 'users/9.jpg' });
    expect(p.roleTitle).toBe('Vendor');
    expect(p.postId).toBe(5);
  });

  // Most fields may be missing: counts and texts that accept any value become null, while
  // `reactsMeCount` becomes 0 and `reacts` an empty list. The text id "57" is kept in `id`, but
  // `postId` is null because it holds only a numeric id.
  it.each([
    ['no reacts_me_count', { id: 1 }, { reactsMeCount: 0 }],
    ['reacts null', { id: 1, reacts: null }, { reacts: [] }],
    ['the any-fields absent', {}, { id: null, description: null, file: null, reactsCount: null }],
    ['a text id with an author', { id: '57', created_by: { id: 2 } }, { id: '57', postId: null }],
    ['an empty roles list', { id: 1, created_by: { id: 2, roles: [] } }, { roleTitle: '' }],
    ['no roles at all', { id: 1, created_by: { id: 2 } }, { roleTitle: '' }],
    ['a role without a title', { id: 1, created_by: { id: 2, roles: [{}] } }, { roleTitle: '' }],
  ])('reads %s', (_name, json, expected) => {
    expect(PostModel.fromJson(json)).toMatchObject(expected);
  });

  it('reads the author from the post itself when created_by is absent', () => {
    const p = PostModel.fromJson({ id: 57, description: 'x' });
    // With no "created_by", the post's own record is read as the author: the id 57 carries over
    // and the missing names become "user".
    expect(p.user).toMatchObject({ id: 57, firstName: 'user', lastName: 'user', image: '' });
    expect(p.roleTitle).toBe('');
  });

  it('keeps the post when one reaction is broken', () => {
    const p = PostModel.fromJson({ id: 1, reacts: [{ id: 1 }, { ...reaction, created_by: { ...reaction.created_by, first_name: null } }, reaction] });
    // Broken reactions keep their place as `ReactModel.empty`, so three entries in give three
    // entries out and the list's length stays true to the reply.
    expect(p.reacts).toEqual([ReactModel.empty, ReactModel.empty, new ReactModel(3, 9, 5, 'Lina', 'Haddad', 'u.jpg')]);
  });

  // Two rows mark limits of the tolerance above. A reaction that is not an object at all is
  // refused, not replaced. A text id fails only without an author, because the author then takes
  // that id and needs a number.
  it.each([
    ['null', null],
    ['a list', [post]],
    ['a text reacts_me_count', { id: 1, reacts_me_count: '1' }],
    ['reacts as an object', { id: 1, reacts: {} }],
    ['a reaction that is not an object', { id: 1, reacts: [3] }],
    ['created_by as a text', { id: 1, created_by: 'Lina' }],
    ['a text id without an author (the author takes the id)', { id: '57' }],
    ['a text author id', { id: 1, created_by: { id: '9' } }],
    ['roles as an object', { id: 1, created_by: { id: 2, roles: { title: 'x' } } }],
    ['a numeric role title', { id: 1, created_by: { id: 2, roles: [{ title: 3 }] } }],
  ])('refuses %s', (_name, json) => {
    expect(() => PostModel.fromJson(json)).toThrow(TypeError);
  });

  it('reads back from its own toJson unchanged', () => {
    // Covers a full post, one whose author is derived from the post, and one with an empty role
    // list and a broken reaction. The derived values have to survive being written out and read
    // again.
    for (const json of [post, { id: 57, description: 'no author' }, { id: 2, created_by: { id: 4, roles: [] }, reacts: [{}] }]) {
      const p = PostModel.fromJson(json);
      expect(PostModel.fromJson(JSON.parse(JSON.stringify(p.toJson())))).toEqual(p);
    }
  });
});

describe('PostData.fromJson', () => {
  // The null image is deliberate: it must come out as an empty text and not make the comment fail.
  const comment = { id: 1, created_by_id: 9, post_id: 12, description: 'Nice', created_by: { first_name: 'A', last_name: 'B', image: null } };
  const data = { id: 12, created_by_id: 9, description: 'd', file: 'f.mp4', associate_id: 1, comments: [comment] };

  it('reads a post with its comments', () => {
    const p = PostData.fromJson(data);
    expect(p).toMatchObject({ id: 12, createdById: 9, description: 'd', file: 'f.mp4', associateId: 1 });
    expect(p.comments.map((c) => [c.id, c.firstName, c.image])).toEqual([[1, 'A', '']]);
  });

  // The first row pairs a good comment with a bad one: the result is the empty post, not a post
  // with the good comment kept. The same holds for a single broken reply deep inside a comment.
  it.each([
    ['a comment without created_by', { ...data, comments: [comment, { ...comment, created_by: undefined }] }],
    ['no comments key', { ...data, comments: undefined }],
    ['a text id', { ...data, id: '12' }],
    ['a null description', { ...data, description: null }],
    ['a broken reply', { ...data, comments: [{ ...comment, replies: [{ id: 1 }] }] }],
    ['not an object', 'post'],
  ])('gives the empty post for %s', (_name, json) => {
    // Identity is checked, so callers can recognise a failed read by comparing with
    // `PostData.empty`.
    expect(PostData.fromJson(json)).toBe(PostData.empty);
    // Since one object is shared by all failed reads, this also confirms that its fields still
    // hold their empty values.
    expect(PostData.empty).toMatchObject({ id: 0, createdById: 0, description: '', file: '', associateId: 0, comments: [] });
  });
});
