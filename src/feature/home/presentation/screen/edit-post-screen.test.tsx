/*
 * Renders the edit screen with a real posts cubit over a fake use case and checks what the member
 * sees. The cases cover the choice between picture and "Photo" row, and the way typed text is
 * dropped once the cubit emits another state.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ArgumentsModel } from '#/core/utils/arguments-model';
import { BlocProvider } from '#/platform/bloc/bloc-provider';
import { fakeUsecase } from '#/test/cubit-test-support';
import { LoadedPostsState, PostsCubit } from '#/feature/home/presentation/cubit/posts-cubit';
import { EditPostScreen } from './edit-post-screen';

afterEach(() => vi.restoreAllMocks());

function renderEdit(post: { description?: string; file?: string }) {
  // The cubit is returned so that a test can emit states into the very instance the screen listens
  // to.
  const posts = new PostsCubit(fakeUsecase({}));
  render(
    <BlocProvider type={PostsCubit} value={posts}>
      <EditPostScreen args={new ArgumentsModel({ payload: post })} />
    </BlocProvider>,
  );
  return posts;
}

describe('EditPostScreen', () => {
  it.each([
    ['with a file shows the picture and no "Photo" row', { description: 'hello', file: 'posts/a.jpg' }, false],
    ['without a file shows the "Photo" row', { description: 'hello' }, true],
  ])('a post %s', (_, post, photoRow) => {
    renderEdit(post);
    expect(screen.queryByText('Photo') !== null).toBe(photoRow);
    expect(screen.getByRole('textbox', { name: "What' on your mind?" })).toHaveValue('hello');
  });

  it('puts the post\'s text back at the next rebuild, and "Save" sends nothing', async () => {
    // Watching the global fetch catches a request from anywhere below the screen, not just from
    // the cubit.
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    const posts = renderEdit({ description: 'original' });
    const field = screen.getByRole('textbox', { name: "What' on your mind?" });
    await userEvent.type(field, ' changed');
    expect(field).toHaveValue('original changed');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    // A newly built state object is enough to trigger the reset, because the screen compares
    // states by identity. Wrapping it in act lets React finish rendering before the field is read.
    act(() => posts.emit(new LoadedPostsState()));
    expect(field).toHaveValue('original');
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});
