import { MemberCubit } from '#/core/utils/member-cubit';

export abstract class ChangeValueRelationState {}
export class ChangeValueRelationInitial extends ChangeValueRelationState {}
export class ChangeValueRelationChange extends ChangeValueRelationState {}

/** The audience chosen for the post being written; kept across new posts, dropped when the member changes. */
export class ChangeValueRelationCubit extends MemberCubit<ChangeValueRelationState> {
  /** Set by a choice, or silently by each audience load (the first audience). */
  relationshipId: number | null = null;
  relationshipTitle: string | null = null;

  constructor() {
    super(new ChangeValueRelationInitial());
  }

  changeValueRelation(id: number, title: string): void {
    this.emit(new ChangeValueRelationInitial());
    this.relationshipId = id;
    this.relationshipTitle = title;
    this.emit(new ChangeValueRelationChange());
  }

  protected memberChanged(): void {
    this.relationshipId = null;
    this.relationshipTitle = null;
    this.emit(new ChangeValueRelationInitial());
  }
}
