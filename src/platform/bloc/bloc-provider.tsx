import { createContext, useContext, useEffect, useRef, useState, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import type { Cubit, CubitType } from './cubit';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyCubit = Cubit<any>;

/** Builds its cubit at the first lookup, once. */
class CubitHolder<C extends AnyCubit> {
  private instance: C | undefined;
  mounted = false;

  constructor(
    readonly type: CubitType<C>,
    private readonly create: (() => C) | undefined,
    value: C | undefined,
  ) {
    this.instance = value;
  }

  get(): C {
    if (this.instance === undefined) {
      if (!this.create) throw new Error(`No cubit for ${this.type.name}`);
      this.instance = this.create();
    }
    return this.instance;
  }

  /** Closes the cubit only when this holder created it. */
  dispose(): void {
    if (this.create && this.instance && !this.instance.isClosed) this.instance.close();
  }
}

type Scope = ReadonlyMap<CubitType<AnyCubit>, CubitHolder<AnyCubit>>;

const ScopeContext = createContext<Scope>(new Map());

export interface BlocProviderProps<C extends AnyCubit> {
  /** The class the cubit is looked up by. */
  type: CubitType<C>;
  /** Builds the cubit; the provider closes what it built when it goes. */
  create?: () => C;
  /** An existing cubit; the provider never closes it. */
  value?: C;
  /** Build at once instead of at the first lookup. */
  lazy?: boolean;
  children?: ReactNode;
}

function useHolder<C extends AnyCubit>(props: BlocProviderProps<C>): CubitHolder<C> {
  const [holder] = useState(() => new CubitHolder(props.type, props.create, props.value));
  useEffect(() => {
    holder.mounted = true;
    if (props.lazy === false) holder.get();
    return () => {
      holder.mounted = false;
      // Development double mounting unmounts and remounts synchronously:
      // only a holder that stays unmounted closes its cubit.
      queueMicrotask(() => {
        if (!holder.mounted) holder.dispose();
      });
    };
    // The holder is fixed for the provider's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [holder]);
  return holder;
}

export function BlocProvider<C extends AnyCubit>(props: BlocProviderProps<C>): ReactElement {
  const parent = useContext(ScopeContext);
  const holder = useHolder(props);
  const [scope] = useState<Scope>(() => new Map(parent).set(props.type, holder as CubitHolder<AnyCubit>));
  return <ScopeContext.Provider value={scope}>{props.children}</ScopeContext.Provider>;
}

export interface ProviderEntry<C extends AnyCubit = AnyCubit> {
  type: CubitType<C>;
  create?: () => C;
  value?: C;
}

/** Declares one provider entry with its types checked. */
export function provide<C extends AnyCubit>(type: CubitType<C>, create: () => C): ProviderEntry {
  return { type, create } as ProviderEntry;
}

/** Several lazy providers as one, in order (a later entry sees the earlier ones). */
export function MultiBlocProvider(props: { providers: ProviderEntry[]; children?: ReactNode }): ReactElement {
  return props.providers.reduceRight<ReactElement>(
    (child, entry) => (
      <BlocProvider type={entry.type} create={entry.create} value={entry.value}>
        {child}
      </BlocProvider>
    ),
    <>{props.children}</>,
  );
}

/** The nearest cubit of this type above; the caller is not subscribed to its states. */
export function useCubit<C extends AnyCubit>(type: CubitType<C>): C {
  const scope = useContext(ScopeContext);
  const holder = scope.get(type);
  if (!holder) throw new Error(`No provider of ${type.name} above this view`);
  return holder.get() as C;
}

/** Like `useCubit`, but answers undefined where no provider is above. */
export function useOptionalCubit<C extends AnyCubit>(type: CubitType<C>): C | undefined {
  const scope = useContext(ScopeContext);
  return scope.get(type)?.get() as C | undefined;
}

/** The cubit's current state; the caller rebuilds on every emit. */
export function useCubitState<S>(cubit: Cubit<S>): S {
  useSyncExternalStore(
    (onChange) => cubit.subscribe(onChange),
    () => cubit.version,
  );
  return cubit.state;
}

/** Looks up the cubit of this type and rebuilds on every emit. */
export function useBloc<C extends AnyCubit>(type: CubitType<C>): [C, C['state']] {
  const cubit = useCubit(type);
  return [cubit, useCubitState(cubit)];
}

type StateOf<C> = C extends Cubit<infer S> ? S : never;

interface FromCubit<C extends AnyCubit> {
  /** The cubit; when absent, the nearest provided one of `type`. */
  cubit?: C;
  type?: CubitType<C>;
}

function useTarget<C extends AnyCubit>(props: FromCubit<C>): C {
  const scope = useContext(ScopeContext);
  if (props.cubit) return props.cubit;
  if (!props.type) throw new Error('BlocBuilder needs a cubit or a type');
  const holder = scope.get(props.type);
  if (!holder) throw new Error(`No provider of ${props.type.name} above this view`);
  return holder.get() as C;
}

/** The state last built from, rebuilt on every emit for which `buildWhen` holds. */
function useBuiltState<C extends AnyCubit>(cubit: C, buildWhen: ((previous: StateOf<C>, current: StateOf<C>) => boolean) | undefined): StateOf<C> {
  const [built, setBuilt] = useState<{ cubit: C; state: StateOf<C>; n: number }>(() => ({
    cubit,
    state: cubit.state as StateOf<C>,
    n: 0,
  }));
  const when = useRef(buildWhen);
  when.current = buildWhen;
  useEffect(() => {
    let previous = cubit.state as StateOf<C>;
    // Catch up with emits made between render and subscription.
    setBuilt((b) => (b.cubit === cubit && b.state === previous ? b : { cubit, state: previous, n: b.n + 1 }));
    return cubit.subscribe((state) => {
      const current = state as StateOf<C>;
      if (!when.current || when.current(previous, current)) {
        setBuilt((b) => ({ cubit, state: current, n: b.n + 1 }));
      }
      previous = current;
    });
  }, [cubit]);
  return built.cubit === cubit ? built.state : (cubit.state as StateOf<C>);
}

export interface BlocBuilderProps<C extends AnyCubit> extends FromCubit<C> {
  buildWhen?: (previous: StateOf<C>, current: StateOf<C>) => boolean;
  builder: (state: StateOf<C>, cubit: C) => ReactNode;
}

export function BlocBuilder<C extends AnyCubit>(props: BlocBuilderProps<C>): ReactElement {
  const cubit = useTarget(props);
  const state = useBuiltState(cubit, props.buildWhen);
  return <>{props.builder(state, cubit)}</>;
}
