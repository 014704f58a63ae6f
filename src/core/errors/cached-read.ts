import { err, type Result } from 'neverthrow';
import type { NetworkInfo } from '#/core/network/network-info';
import type { Failure } from './failures';
import { guard } from './guard';

/** Whether the device is online; a check that fails is its failure. */
function connected(network: NetworkInfo): Promise<Result<boolean, Failure>> {
  return guard(() => network.isConnected());
}

/** A read that a repository answers from its cache while offline. */
export interface CachedRead<T> {
  /** Reads from the backend. */
  fetch: () => Promise<T>;
  /** The offline answer: the cached value, or `EmptyCacheException` when nothing is cached. */
  cached: () => Promise<T>;
  /**
   * Stores a good read. Returns nothing for a value that is not to be kept
   * (a later page, an empty page past the end). Started, not waited for;
   * a write that fails leaves the cache as it was.
   */
  cache?: (value: T) => Promise<void> | undefined;
  /** Said before every offline answer (a toast). */
  onOffline?: () => void;
  /**
   * Whether a request that never reached the backend is answered as
   * offline (the default). Where the cached answer would not be the one
   * asked for, it is an `OfflineFailure` instead.
   */
  unreachableAsOffline?: boolean;
}

/**
 * Online: the backend's answer, then stored by `read.cache`; a failed read
 * leaves the cache as it was. Offline, or online with the backend out of
 * reach: the offline answer. Every error becomes a failure.
 */
export async function cachedRead<T>(network: NetworkInfo, read: CachedRead<T>): Promise<Result<T, Failure>> {
  const offline = async (): Promise<T> => {
    read.onOffline?.();
    return read.cached();
  };
  const online = await connected(network);
  if (online.isErr()) return err(online.error);
  if (!online.value) return guard(offline);
  return guard(
    async () => {
      const value = await read.fetch();
      void read.cache?.(value)?.catch(() => undefined);
      return value;
    },
    { offline: read.unreachableAsOffline === false ? undefined : offline },
  );
}

/** A call sent only online: offline nothing is sent and the answer is the failure `whenOffline` gives. Every error becomes a failure. */
export async function onlineCall<T>(network: NetworkInfo, call: () => Promise<T>, whenOffline: () => Failure): Promise<Result<T, Failure>> {
  const online = await connected(network);
  if (online.isErr()) return err(online.error);
  if (!online.value) return err(whenOffline());
  return guard(call);
}
