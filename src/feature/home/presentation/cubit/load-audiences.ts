import { sl } from '#/injection-container';
import type { RelationshipsModel } from '#/feature/home/data/models/relationships-model';
import { HomeUsecase } from '#/feature/home/domain/usecases/home-usecase';
import type { ChangeValueRelationCubit } from './change-value-relation-cubit';
import { RelationshipsCubit, RelationshipsLoaded } from './relationships-cubit';

/**
 * Loads the audiences into `cubit`. A load preselects the first audience;
 * a choice the member made that is still in the list is kept instead.
 */
export function loadAudiences(cubit: RelationshipsCubit, choice: ChangeValueRelationCubit): Promise<void> {
  const before = choice.relationshipId;
  // Subscribed before any view, so views hear of the list with the choice already right.
  const unsubscribe = cubit.subscribe((state) => {
    if (!(state instanceof RelationshipsLoaded) || before === null) return;
    const kept = cubit.relationships.find((r) => r.id === before);
    if (kept) {
      choice.relationshipId = kept.id;
      choice.relationshipTitle = kept.title;
    }
  });
  return cubit.getAllRelationships(choice).finally(unsubscribe);
}

/** A new audiences cubit over the registry's use case, already loading. */
export function createAudiencesCubit(choice: ChangeValueRelationCubit): RelationshipsCubit {
  const cubit = new RelationshipsCubit(sl.get(HomeUsecase));
  void loadAudiences(cubit, choice);
  return cubit;
}

/** The audience chosen for the post, when it is one of the loaded `relationships`. */
export function chosenAudience(audiences: RelationshipsCubit, choice: ChangeValueRelationCubit): RelationshipsModel | undefined {
  if (!(audiences.state instanceof RelationshipsLoaded)) return undefined;
  return audiences.relationships.find((r) => r.id === choice.relationshipId);
}
