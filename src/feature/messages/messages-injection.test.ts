/*
 * Checks the wiring of the messaging services in a new registry that also holds the core, home and
 * profile services they are built from. The cubits must differ between lookups, while the
 * repository and its web services must be shared.
 */
import { registerCore } from '#/core/core-injection';
import { ServiceRegistry, type Token } from '#/platform/registry';
import { HomeLocalDataSource } from '#/feature/home/data/datasources/home-local-data-source';
import { registerHome } from '#/feature/home/home-injection';
import { registerProfile } from '#/feature/profile/profile-injection';
import { MessagesWebServices } from './data/datasources/messages-web-services';
import { MessagesRepository } from './data/repositories/messages-repository';
import { registerMessages } from './messages-injection';
import { DirectMessageCubit } from './presentation/cubit/direct-message-cubit';
import { MessagesCubit } from './presentation/cubit/messages-cubit';

async function registry(): Promise<ServiceRegistry> {
  const sl = new ServiceRegistry();
  // Awaited because the core registration is asynchronous; the others run after it has finished.
  await registerCore(sl);
  registerHome(sl);
  registerProfile(sl);
  registerMessages(sl);
  return sl;
}

describe('registerMessages', () => {
  it.each<Token<unknown>>([MessagesCubit, DirectMessageCubit])('makes a new %o on every lookup', async (type) => {
    const sl = await registry();
    // Each cubit holds its own lists and state, so two lookups must not share one.
    expect(sl.get(type)).not.toBe(sl.get(type));
  });

  it('keeps one repository, over the one web services and the home cache', async () => {
    const sl = await registry();
    const repository = sl.get(MessagesRepository);
    expect(sl.get(MessagesRepository)).toBe(repository);
    expect(sl.get(MessagesWebServices)).toBe(sl.get(MessagesWebServices));
    // The fields are private to TypeScript but plain properties at run time, so a cast reaches
    // them. Renaming one in the repository still compiles here, and the check then sees undefined.
    const fields = repository as unknown as { webServices: unknown; local: unknown };
    expect(fields.webServices).toBe(sl.get(MessagesWebServices));
    expect(fields.local).toBe(sl.get(HomeLocalDataSource));
  });
});
