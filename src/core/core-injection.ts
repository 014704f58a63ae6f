/*
 * Wires the services the rest of the app builds on into the registry, each under its class as the
 * key. The connectivity answer travels from the reachability checker to `NetworkInfo`, which looks
 * the checker up inside its own factory.
 */
import { BrowserConnectivity } from '#/platform/connectivity';
import { HttpClient } from '#/platform/http';
import { Preferences } from '#/platform/preferences';
import type { ServiceRegistry } from '#/platform/registry';
import { NetworkInfo, NetworkInfoImpl } from './network/network-info';

/** The reachability checker's registry token. */
export abstract class ReachabilityChecker extends BrowserConnectivity {}
/**
 * The token is abstract and cannot be constructed, so the factory needs this concrete subclass.
 */
class ReachabilityCheckerImpl extends ReachabilityChecker {}

/** Registers the four base services. The preferences store is obtained once, here. */
export async function registerCore(sl: ServiceRegistry): Promise<void> {
  sl.registerLazySingleton(NetworkInfo, () => new NetworkInfoImpl(sl.get(ReachabilityChecker)));
  // Awaited here so that the factory below can hand the store over without waiting. If this
  // rejects, the registrations after it do not happen.
  const preferences = await Preferences.getInstance();
  sl.registerLazySingleton(Preferences, () => preferences);
  sl.registerLazySingleton(HttpClient, () => new HttpClient());
  sl.registerLazySingleton(ReachabilityChecker, () => new ReachabilityCheckerImpl());
}
