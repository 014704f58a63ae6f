import { Cubit } from '#/platform/bloc/cubit';

export abstract class SubScriptionsState {}
export class SubScriptionsInitial extends SubScriptionsState {}

/** The subscriptions' cubit: it stays in its initial state, as nothing is loaded or chosen through it. */
export class SubScriptionsCubit extends Cubit<SubScriptionsState> {
  constructor() {
    super(new SubScriptionsInitial());
  }
}
