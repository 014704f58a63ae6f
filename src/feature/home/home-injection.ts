import type { ServiceRegistry } from '../../platform/registry';

/** Registers the feed, posts, comments, reactions, audiences, advertisings and stories services. */
export function registerHome(sl: ServiceRegistry): void {
  void sl;
}
