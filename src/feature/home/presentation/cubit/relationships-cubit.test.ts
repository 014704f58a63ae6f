/*
 * Runs `RelationshipsCubit` against a fake usecase and watches two objects: the cubit's own list
 * and states, and the `ChangeValueRelationCubit` into which it writes the preselected audience.
 * The choice outlives a single load, so the tests pass one choice through several loads to see
 * when it is overwritten and when it is kept. A load that brings a first audience replaces the
 * choice; a failed or empty one leaves it alone.
 */
import { OfflineFailure, ServerFailure } from '#/core/errors/failures';
import { RelationshipsModel } from '#/feature/home/data/models/relationships-model';
import { ChangeValueRelationChange, ChangeValueRelationCubit, ChangeValueRelationInitial } from './change-value-relation-cubit';
import { fail, fakeUsecase, recordStates, succeed } from '#/test/cubit-test-support';
import { RelationshipsCubit, RelationshipsError, RelationshipsLoaded, RelationshipsLoading } from './relationships-cubit';

const at = new Date('2024-01-01T00:00:00Z');
const friends = new RelationshipsModel(1, 'Friends', at, at, null);
const family = new RelationshipsModel(2, 'Family', at, at, null);
const loadsOf = (list: RelationshipsModel[]) => fakeUsecase({ getRelationships: () => succeed(list) });

describe('audiences', () => {
  it('loads the audiences and preselects the first without the choice emitting', async () => {
    const choice = new ChangeValueRelationCubit();
    // Recording starts before the load, so the empty list expected below shows that the id and
    // title were assigned directly to the fields and not through `changeValueRelation`, which
    // emits.
    const choiceStates = recordStates(choice);
    const cubit = new RelationshipsCubit(loadsOf([friends, family]));
    const states = recordStates(cubit);
    await cubit.getAllRelationships(choice);
    expect(states).toEqual([RelationshipsLoading.name, RelationshipsLoaded.name]);
    expect(cubit.relationships).toEqual([friends, family]);
    expect([choice.relationshipId, choice.relationshipTitle]).toEqual([1, 'Friends']);
    expect(choiceStates).toEqual([]);
    expect(choice.state).toBeInstanceOf(ChangeValueRelationInitial);
  });

  it('records a choice, and a new load puts the first audience back', async () => {
    const choice = new ChangeValueRelationCubit();
    await new RelationshipsCubit(loadsOf([friends, family])).getAllRelationships(choice);
    // Recording starts after the first load, so the two states below come from
    // `changeValueRelation` alone.
    const choiceStates = recordStates(choice);
    choice.changeValueRelation(2, 'Family');
    expect(choiceStates).toEqual([ChangeValueRelationInitial.name, ChangeValueRelationChange.name]);
    expect([choice.relationshipId, choice.relationshipTitle]).toEqual([2, 'Family']);
    // A new cubit loads into the same choice, which holds 2, 'Family'. The load does not look at
    // the earlier value, so it is overwritten with 1, 'Friends'.
    await new RelationshipsCubit(loadsOf([friends, family])).getAllRelationships(choice);
    expect([choice.relationshipId, choice.relationshipTitle]).toEqual([1, 'Friends']);
  });

  it.each([new OfflineFailure(), new ServerFailure()])('a failed load (%o) ends in RelationshipsError and changes no choice', async (failure) => {
    const choice = new ChangeValueRelationCubit();
    const cubit = new RelationshipsCubit(fakeUsecase({ getRelationships: () => fail(failure) }));
    const states = recordStates(cubit);
    await cubit.getAllRelationships(choice);
    expect(states).toEqual([RelationshipsLoading.name, RelationshipsError.name]);
    // Both fields are still null, as in a new choice, because the error branch returns before the
    // preselection.
    expect([choice.relationshipId, choice.relationshipTitle]).toEqual([null, null]);
    expect(cubit.relationships).toEqual([]);
  });

  it('an empty list loads and keeps the earlier choice', async () => {
    const choice = new ChangeValueRelationCubit();
    // The choice is made before the load. With an empty list `result.value[0]` is undefined, the
    // assignment is skipped, and 2, 'Family' stays while the state still becomes loaded.
    choice.changeValueRelation(2, 'Family');
    const cubit = new RelationshipsCubit(loadsOf([]));
    await cubit.getAllRelationships(choice);
    expect(cubit.state).toBeInstanceOf(RelationshipsLoaded);
    expect([choice.relationshipId, choice.relationshipTitle]).toEqual([2, 'Family']);
  });
});
