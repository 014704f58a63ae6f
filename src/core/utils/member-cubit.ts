import { Cubit } from '#/platform/bloc/cubit';
import { AppStrings } from './app-strings';

/**
 * A cubit whose state belongs to the signed-in member. When the stored
 * token changes (a sign-out by any road, another sign-in) `memberChanged`
 * drops what the cubit holds, and `sameMember` tells a load that started
 * before the change that its answer is no longer wanted.
 */
export abstract class MemberCubit<S> extends Cubit<S> {
  /** Counts member changes. */
  private member = 0;
  private readonly stopWatching: () => void;

  protected constructor(initialState: S) {
    super(initialState);
    this.stopWatching = AppStrings.onTokenChange((token) => {
      this.member += 1;
      this.memberChanged(token);
    });
  }

  /** Drops the state of the member who was signed in; `token` is the new member's, or null after a sign-out. */
  protected abstract memberChanged(token: string | null): void;

  /**
   * Call before a load: the function it gives answers whether the member is
   * still the one who asked (`if (!same()) return` after each wait).
   */
  protected sameMember(): () => boolean {
    const asked = this.member;
    return () => asked === this.member;
  }

  protected override onClose(): void {
    this.stopWatching();
  }
}

/** State that can drop what one member published, at once, when that member is blocked. */
export interface HidesMember {
  hideMember(memberId: number): void;
}
