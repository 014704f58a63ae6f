/*
 * Checks `CommentCubit` against a real `PostsCubit`, both built over one fake use case, so a
 * successful command can be followed into the reload of the open post. `setup` gives sending and
 * deleting the same outcome, while the reload succeeds in either case; the tests then compare the
 * emitted states, the arguments and the resolved failure.
 */
import { describe, expect, it, vi } from 'vitest';
import { OfflineFailure } from '#/core/errors/failures';
import { PostData } from '#/feature/home/data/models/post-model';
import { CommentCubit } from './comment-cubit';
import { PostsCubit } from './posts-cubit';
import { fail, fakeUsecase, recordStates, succeed } from '#/test/cubit-test-support';

const post12 = new PostData(12, 3, 'text', 'a.jpg', 1, []);

function setup(command: () => ReturnType<typeof succeed<void>> | ReturnType<typeof fail>) {
  const send = vi.fn(command);
  const remove = vi.fn(command);
  const getPostById = vi.fn(() => succeed(post12));
  const usecase = fakeUsecase({ addCommentByPostId: send, deleteCommentByPostId: remove, getPostById });
  const posts = new PostsCubit(usecase);
  const comments = new CommentCubit(usecase);
  return { send, remove, getPostById, posts, comments };
}

describe('CommentCubit', () => {
  it('sends a reply, reloads the open post and ends after the reload', async () => {
    const { send, getPostById, posts, comments } = setup(() => succeed(undefined));
    const order: string[] = [];
    // Both cubits write into one list, which is what lets the test prove that the post's states
    // fall between the comment's loading and loaded states.
    posts.subscribe((s) => order.push(s.constructor.name));
    comments.subscribe((s) => order.push(s.constructor.name));
    const failure = await comments.addCommentByPostId(posts, '12', 'hello', '15');
    expect(failure).toBeNull();
    expect(send).toHaveBeenCalledWith('12', 'hello', '15');
    // The id goes in as the string '12' and reaches the load as the number 12, through
    // `Number(postId)`.
    expect(getPostById).toHaveBeenCalledWith(12);
    expect(posts.currentPost).toBe(post12);
    expect(order).toEqual(['AddCommentloading', 'Postloading', 'Postloaded', 'AddCommentloaded']);
  });

  it('deletes a comment and reloads the post it belonged to', async () => {
    const { remove, getPostById, posts, comments } = setup(() => succeed(undefined));
    const states = recordStates(comments);
    expect(await comments.deleteComment('40', '12', posts)).toBeNull();
    expect(remove).toHaveBeenCalledWith('40');
    expect(getPostById).toHaveBeenCalledWith(12);
    // Only the comment cubit is recorded here, so the reload's own states do not appear.
    expect(states).toEqual(['DeleteCommentloading', 'DeleteCommentloaded']);
  });

  it('hands a failed send or delete back without reloading', async () => {
    const { getPostById, posts, comments } = setup(() => fail(new OfflineFailure()));
    const states = recordStates(comments);
    expect(await comments.addCommentByPostId(posts, '12', 'hello')).toBeInstanceOf(OfflineFailure);
    expect(await comments.deleteComment('40', '12', posts)).toBeInstanceOf(OfflineFailure);
    // Both commands return before the reload when `settle` yields a failure.
    expect(getPostById).not.toHaveBeenCalled();
    expect(states).toEqual(['AddCommentloading', 'AddCommentErorr', 'DeleteCommentloading', 'DeleteCommentErorr']);
  });
});
