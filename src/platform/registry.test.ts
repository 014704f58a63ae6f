/*
 * Checks when `ServiceRegistry` runs its recipes, which objects it shares, and which calls it
 * refuses.
 */
import { ServiceRegistry } from './registry';

abstract class Repo {}
class RepoImpl extends Repo {}
class Thing {
  constructor(readonly repo: Repo) {}
}

describe('ServiceRegistry', () => {
  it('builds nothing at registration, a new factory object per get, one lazy object for all', () => {
    const sl = new ServiceRegistry();
    const built: string[] = [];
    sl.registerLazySingleton(Repo, () => (built.push('repo'), new RepoImpl()));
    sl.registerFactory(Thing, () => (built.push('thing'), new Thing(sl.get(Repo))));
    expect(built).toEqual([]);
    const a = sl.get(Thing);
    const b = sl.get(Thing);
    expect(a).not.toBe(b);
    expect(a.repo).toBe(b.repo);
    expect(a.repo).toBeInstanceOf(RepoImpl);
    // The outer recipe logs 'thing' before its `sl.get(Repo)` builds the repo; the second `get`
    // finds the repo kept and logs 'thing' alone.
    expect(built).toEqual(['thing', 'repo', 'thing']);
  });

  it('refuses an unregistered type and a second registration', () => {
    const sl = new ServiceRegistry();
    expect(() => sl.get(Repo)).toThrow(/not registered/);
    sl.registerFactory(Repo, () => new RepoImpl());
    // The token alone decides the clash, so asking for a different lifetime is refused too.
    expect(() => sl.registerLazySingleton(Repo, () => new RepoImpl())).toThrow(/already/);
  });
});
