/*
 * Shows a post's like state and count and turns a tap into a like, an unlike or a visit to
 * sign-in. The mark is read from the posts cubit, while the react cubit carries out the change and
 * reports its outcome. The pill listens to both, and a tap waits for the command to end before it
 * looks for an error.
 */
import { useCallback, useSyncExternalStore, type ReactElement } from 'react';
import FavoriteIcon from '@mui/icons-material/Favorite';
import FavoriteBorderIcon from '@mui/icons-material/FavoriteBorder';
import { AppColors } from '#/core/utils/app-colors';
import { useCubit } from '#/platform/bloc/bloc-provider';
import { useNavigator } from '#/platform/navigation/navigator-view';
import { ScreenUtil } from '#/platform/screen-util';
import { RouteNames } from '#/config/routes/route-names';
import type { PostModel } from '#/feature/home/data/models/post-model';
import { showFailure } from '#/feature/home/presentation/cubit/command-outcome';
import { PostsCubit } from '#/feature/home/presentation/cubit/posts-cubit';
import { ReactCubit, ReactPostError } from '#/feature/home/presentation/cubit/react-cubit';
import { Pill, countLabel, countName } from './pill';

const NEAR_WHITE = '#F0F8FF';

/**
 * The like pill of a post: highlighted while the member has reacted. It
 * redraws only when that mark changes. In the guest feed a tap opens
 * sign-in; a member's post without a mark does nothing.
 */
export function LikePill(props: { post: PostModel; guest: boolean }): ReactElement {
  const { post, guest } = props;
  const posts = useCubit(PostsCubit);
  const react = useCubit(ReactCubit);
  const navigator = useNavigator();
  const id = post.postId;
  // Joins both cubits into one subscription and returns one clean-up for the two. The callback is
  // memoised because a new function on each render would make React subscribe again each time.
  const subscribe = useCallback(
    (onChange: () => void) => {
      const a = react.subscribe(onChange);
      const b = posts.subscribe(onChange);
      return () => {
        a();
        b();
      };
    },
    [posts, react],
  );
  // Three values are possible: true for liked, false for not liked, and undefined for a post with
  // no mark or no id. Being a primitive, an unchanged value causes no redraw when a cubit
  // notifies.
  const mark = useSyncExternalStore(subscribe, () => (id === null ? undefined : posts.reactedPosts.get(id)));
  const reacted = mark === true;

  const onTap = async () => {
    // Liking needs an account: a guest is taken to sign-in.
    if (guest) {
      void navigator.push(RouteNames.singIn);
      return;
    }
    // The pending check keeps a second tap from sending another command for the same post while
    // the first is running.
    if (id === null || mark === undefined || react.isPending(id)) return;
    if (reacted) await react.removePosttoFav(String(id), posts);
    else await react.addPostTOFav(String(id), posts);
    // Failure is read from the cubit's state, so this must come after the awaited command.
    const state = react.state;
    if (state instanceof ReactPostError) {
      showFailure(state.failure, 'Your like could not be saved. Please try again.');
    }
  };

  const color = reacted ? NEAR_WHITE : AppColors.black12.css;
  const Icon = reacted ? FavoriteIcon : FavoriteBorderIcon;
  return (
    <Pill
      width={ScreenUtil.sw(0.22)}
      background={reacted ? AppColors.orang3.css : AppColors.bgHint.css}
      label={countName('Like', post.reactsCount, 'like', 'likes')}
      pressed={guest ? undefined : reacted}
      onClick={onTap}
    >
      <Icon sx={{ fontSize: 20, color: reacted ? NEAR_WHITE : AppColors.orang.css }} />
      <span style={{ color, fontSize: ScreenUtil.sp(11) }}>{countLabel(post.reactsCount, 'Like')}</span>
    </Pill>
  );
}
