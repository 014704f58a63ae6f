/*
 * Checks the reading and writing of comments and their replies. Each table changes one field of a
 * complete record, which ties the result to that field alone. Together they separate what may be
 * missing, such as replies or author names, from what makes the whole comment fail.
 */
import { CommentModel } from './comment-model';
import { ReplyModel } from './reply-model';

const reply = { id: 7, created_by_id: 2, post_id: 12, replay_id: 1, description: 'Thanks' };
/**
 * The comment's `created_by_id` is 9 and its reply's is 2, so a value taken from the wrong level
 * would be noticed.
 */
const comment = { id: 1, created_by_id: 9, post_id: 12, description: 'Nice', replies: [reply], created_by: { first_name: 'A', last_name: 'B', image: 'a.jpg' } };

describe('CommentModel.fromJson', () => {
  it('reads a comment with its replies and author', () => {
    const c = CommentModel.fromJson(comment);
    expect(c).toMatchObject({ id: 1, createdById: 9, postId: 12, description: 'Nice', deletedAt: null, firstName: 'A', lastName: 'B', image: 'a.jpg' });
    // Compares with a reply built by hand, which also fixes the order of the constructor's
    // arguments.
    expect(c.replies).toEqual([new ReplyModel(7, 2, 12, 1, 'Thanks')]);
  });

  // Missing author details become empty texts, and a sent `deleted_at` is ignored: the model
  // stores null whatever the reply says.
  it.each([
    ['no replies', { ...comment, replies: undefined }, { replies: [] }],
    ['a null author image', { ...comment, created_by: { first_name: 'A', last_name: 'B', image: null } }, { image: '' }],
    ['an author without names', { ...comment, created_by: {} }, { firstName: '', lastName: '' }],
    ['a deleted_at in the reply', { ...comment, deleted_at: '2024-01-01' }, { deletedAt: null }],
  ])('reads %s', (_name, json, expected) => {
    expect(CommentModel.fromJson(json)).toMatchObject(expected);
  });

  // An empty `created_by` object is accepted above, but leaving it out is refused. One broken
  // reply is enough to refuse the entire comment.
  it.each([
    ['no created_by', { ...comment, created_by: undefined }],
    ['a text post_id', { ...comment, post_id: '12' }],
    ['a numeric description', { ...comment, description: 5 }],
    ['no id', { ...comment, id: undefined }],
    ['a numeric author name', { ...comment, created_by: { first_name: 1 } }],
    ['a reply without replay_id', { ...comment, replies: [{ ...reply, replay_id: undefined }] }],
  ])('refuses %s', (_name, json) => {
    expect(() => CommentModel.fromJson(json)).toThrow(TypeError);
  });

  it('writes its five keys', () => {
    // Replies and author are not written, so this output cannot be read back as a comment:
    // `fromJson` needs "created_by".
    expect(CommentModel.fromJson(comment).toJson()).toEqual({ id: 1, created_by_id: 9, post_id: 12, description: 'Nice', deleted_at: null });
  });
});

describe('ReplyModel', () => {
  it("reads its author's name from created_by, and none without it", () => {
    // First and last name are joined by a space. Without an author the result is an empty text,
    // not a lone space.
    expect(ReplyModel.fromJson({ ...reply, created_by: { id: 2, first_name: 'Omar', last_name: 'Khalil', image: '' } }).authorName).toBe('Omar Khalil');
    expect(ReplyModel.fromJson(reply).authorName).toBe('');
  });

  it('writes back what it reads', () => {
    // This works because the sample has no `created_by`, so nothing beyond the five plain fields
    // has to come back.
    expect(ReplyModel.fromJson(reply).toJson()).toEqual(reply);
  });

  it.each([
    ['a text id', { ...reply, id: '7' }],
    ['a null description', { ...reply, description: null }],
  ])('refuses %s', (_name, json) => {
    expect(() => ReplyModel.fromJson(json)).toThrow(TypeError);
  });
});
