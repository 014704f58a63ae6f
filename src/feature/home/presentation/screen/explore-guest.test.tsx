/*
 * Runs the guest feed against real cubits that share one fake use case, so each test decides only
 * what the page request answers. The cases follow the three ways a first page can end: with posts,
 * empty, or failed.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { EmptyCacheFailure, OfflineFailure } from '#/core/errors/failures';
import { ArgumentsModel } from '#/core/utils/arguments-model';
import { MultiBlocProvider, type ProviderEntry } from '#/platform/bloc/bloc-provider';
import { PostModel } from '#/feature/home/data/models/post-model';
import type { HomeUsecase } from '#/feature/home/domain/usecases/home-usecase';
import { CommentCubit } from '#/feature/home/presentation/cubit/comment-cubit';
import { fail, fakeUsecase, succeed } from '#/test/cubit-test-support';
import { GuestCubit } from '#/feature/home/presentation/cubit/guest-cubit';
import { PostsCubit } from '#/feature/home/presentation/cubit/posts-cubit';
import { ReactCubit } from '#/feature/home/presentation/cubit/react-cubit';
import { ExploreGuest } from './explore-guest';

/**
 * The feed itself reads GuestCubit; the other cubits are provided for the widgets below it, such
 * as the post cards.
 */
function renderGuest(usecase: HomeUsecase) {
  const providers: ProviderEntry[] = [
    { type: GuestCubit, value: new GuestCubit(usecase) },
    { type: PostsCubit, value: new PostsCubit(usecase) },
    { type: ReactCubit, value: new ReactCubit(usecase) },
    { type: CommentCubit, value: new CommentCubit(usecase) },
  ];
  render(
    <MultiBlocProvider providers={providers}>
      <ExploreGuest args={new ArgumentsModel({ id: 0 })} />
    </MultiBlocProvider>,
  );
}

describe('ExploreGuest', () => {
  it('shows the public posts of page 1, asked for as the text "1"', async () => {
    // The post is built through fromJson, so the model's own parsing is part of what is tested.
    const getPostGuest = vi.fn(() => succeed([PostModel.fromJson({ id: 3, description: 'open to all' })]));
    renderGuest(fakeUsecase({ getPostGuest }));
    expect(await screen.findByText('open to all')).toBeInTheDocument();
    // Paging counts in numbers while the use case takes text, so the page number must arrive as
    // the string "1" and not as 1.
    expect(getPostGuest).toHaveBeenCalledWith('1');
  });

  it('says "No Posts Yet" when there are no public posts', async () => {
    renderGuest(fakeUsecase({ getPostGuest: () => succeed([]) }));
    expect(await screen.findByText('No Posts Yet')).toBeInTheDocument();
  });

  // Each failure type has its own wording, and both must lead to the same bare message view.
  it.each([
    [new OfflineFailure(), 'Please Check your Internet Connection'],
    [new EmptyCacheFailure(), 'No Data'],
  ])('shows only the message of a failed page (%o): no list, no pull-to-refresh, no control to ask again', async (failure, message) => {
    renderGuest(fakeUsecase({ getPostGuest: () => fail(failure) }));
    // Waiting for the alert comes first. The absence checks after it would also pass during
    // loading, when neither the list nor a button is on screen yet.
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    expect(screen.queryByTestId('feed-scroller')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });
});
