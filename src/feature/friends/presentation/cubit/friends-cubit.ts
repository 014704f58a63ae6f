import { Cubit } from '../../../../platform/bloc/cubit';

export abstract class FriendsState {}
export class FriendsInitial extends FriendsState {}

/** The app-wide follow state. */
export class FriendsCubit extends Cubit<FriendsState> {
  /** Per id (a member's, a follow record's or a company's): whether it is followed. Entries are never removed. */
  readonly followState = new Map<number, boolean>();

  constructor() {
    super(new FriendsInitial());
  }
}
