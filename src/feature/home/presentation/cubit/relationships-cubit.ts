import { Cubit } from '#/platform/bloc/cubit';
import type { RelationshipsModel } from '#/feature/home/data/models/relationships-model';
import type { HomeUsecase } from '#/feature/home/domain/usecases/home-usecase';
import type { ChangeValueRelationCubit } from './change-value-relation-cubit';

export abstract class RelationshipsState {}
export class RelationshipsInitial extends RelationshipsState {}
export class RelationshipsLoading extends RelationshipsState {}
export class RelationshipsLoaded extends RelationshipsState {}
export class RelationshipsError extends RelationshipsState {}

/** The audiences a new post can be addressed to. */
export class RelationshipsCubit extends Cubit<RelationshipsState> {
  relationships: RelationshipsModel[] = [];

  constructor(private readonly usecase: HomeUsecase) {
    super(new RelationshipsInitial());
  }

  /**
   * Loads the audiences and preselects the first one in `choice` without
   * `choice` emitting; an empty list leaves the earlier choice as it was.
   */
  async getAllRelationships(choice: ChangeValueRelationCubit): Promise<void> {
    this.emit(new RelationshipsLoading());
    const result = await this.usecase.getRelationships();
    if (result.isErr()) {
      this.emit(new RelationshipsError());
      return;
    }
    const first = result.value[0];
    if (first) {
      choice.relationshipId = first.id;
      choice.relationshipTitle = first.title;
    }
    this.relationships = result.value;
    this.emit(new RelationshipsLoaded());
  }
}
