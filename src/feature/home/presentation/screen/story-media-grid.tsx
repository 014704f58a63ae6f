import type { ReactElement } from 'react';
import { useCubit } from '#/platform/bloc/bloc-provider';
import { MediaGrid } from '#/core/story-editor/media-grid';
import { PostStoryCubit } from '#/feature/home/presentation/cubit/post-story-cubit';

/** The media grid, posting a tapped photo as the member's story. */
export function StoryMediaGrid(): ReactElement {
  const postStoryCubit = useCubit(PostStoryCubit);
  return <MediaGrid publish={(file) => postStoryCubit.postStory(file)} />;
}
