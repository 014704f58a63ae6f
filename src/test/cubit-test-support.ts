import { err, ok, type Result } from 'neverthrow';
import type { Failure } from '#/core/errors/failures';
import { HomeUsecase } from '#/feature/home/domain/usecases/home-usecase';
import type { Cubit } from '#/platform/bloc/cubit';

/** A use case whose given methods are replaced; calling any other one throws. */
export function fakeUsecase(methods: Partial<Record<keyof HomeUsecase, (...args: never[]) => unknown>>): HomeUsecase {
  return Object.assign(Object.create(HomeUsecase.prototype) as HomeUsecase, methods);
}

export const succeed = <T>(value: T): Promise<Result<T, Failure>> => Promise.resolve(ok(value));
export const fail = (failure: Failure): Promise<Result<never, Failure>> => Promise.resolve(err(failure));

/** The class names of the states a cubit emits from now on. */
export function recordStates<S extends object>(cubit: Cubit<S>): string[] {
  const names: string[] = [];
  cubit.subscribe((state) => names.push(state.constructor.name));
  return names;
}

/** A promise with its resolve handle, to hold a reply back. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
