/*
 * Exercises the stories strip and the posting of a story through a real `StoriesRepository` whose
 * web service has only the methods a test supplies. For `StoriesCubit` the list must survive a
 * failed reload, be dropped when the signed-in member changes, and lose a blocked member without a
 * new request. For `PostStoryCubit` the states must not wait for the upload. The sign-in tests
 * work by changing the stored access token, to which the cubit reacts by itself.
 */
import { StoriesModel } from '#/feature/home/data/models/stories-model';
import { StoriesRepository } from '#/feature/home/data/repositories/stories-repository';
import { StoriesWebServces } from '#/feature/home/data/datasources/stories-web-servces';
import { ServerException } from '#/core/errors/exceptions';
import { HttpNetworkError } from '#/platform/http';
import { PostStoriesLoaded, PostStoriesLoading, PostStoryCubit } from './post-story-cubit';
import { AppKeys, AppStrings } from '#/core/utils/app-strings';
import { StoriesCubit, StoriesError, StoriesInitial, StoriesLoaded, StoriesLoading } from './stories-cubit';
import { deferred, recordStates } from '#/test/cubit-test-support';

const member = new StoriesModel(2, 'A', 'B', '', '', []);

function repositoryWith(web: Partial<StoriesWebServces>): StoriesRepository {
  // `Object.create` gives an object with the service's prototype without running its constructor,
  // and `Object.assign` then lays the test's methods over the real ones.
  return new StoriesRepository(Object.assign(Object.create(StoriesWebServces.prototype) as StoriesWebServces, web));
}

describe('StoriesCubit', () => {
  it('loads the members with stories', async () => {
    const cubit = new StoriesCubit(repositoryWith({ gatAllStories: async () => [member] }));
    const states = recordStates(cubit);
    await cubit.getAllStories();
    expect(states).toEqual([StoriesLoading.name, StoriesLoaded.name]);
    expect(cubit.userStories).toEqual([member]);
  });

  it.each([
    ['a status', new ServerException(401)],
    ['a network error', new HttpNetworkError(new Error('down'))],
    ['a member that does not read', new TypeError('"id" should be an integer')],
  ])('ends %s in StoriesError and keeps the previous list', async (_name, error) => {
    let calls = 0;
    const cubit = new StoriesCubit(
      repositoryWith({
        gatAllStories: async () => {
          calls += 1;
          // The first call fills the list and later ones throw, so the test can tell a kept list
          // from one that was never loaded.
          if (calls > 1) throw error;
          return [member];
        },
      }),
    );
    await cubit.getAllStories();
    const states = recordStates(cubit);
    await expect(cubit.getAllStories()).resolves.toBeUndefined();
    expect(states).toEqual([StoriesLoading.name, StoriesError.name]);
    expect(cubit.userStories).toEqual([member]);
  });

  it("empties the strip at a sign-out and loads the next member's at their sign-in", async () => {
    localStorage.clear();
    // The token is stored before the cubit is built, so that 'lina' is the member its first load
    // belongs to.
    await AppStrings.saveDate(AppKeys.accessToken, 'lina');
    const omarsView = new StoriesModel(3, 'Lina', 'H', '', '', []);
    // The token is read when the request is made, so the reply shows for which member the reload
    // ran.
    const cubit = new StoriesCubit(repositoryWith({ gatAllStories: async () => ((await AppStrings.token()) === 'lina' ? [member] : [omarsView]) }));
    await cubit.getAllStories();
    const states = recordStates(cubit);
    // Removing the data reaches `memberChanged` with null: the list is emptied and
    // `StoriesInitial` emitted, but nothing is loaded.
    await AppStrings.removeData();
    expect(cubit.userStories).toEqual([]);
    await AppStrings.saveDate(AppKeys.accessToken, 'omar');
    // The reload is started by `memberChanged` and not awaited there, so the test has to poll for
    // its end.
    await vi.waitFor(() => expect(cubit.state).toBeInstanceOf(StoriesLoaded));
    expect(cubit.userStories).toEqual([omarsView]);
    // The first `StoriesInitial` belongs to the sign-out and the second to the sign-in, which
    // empties the list again before loading.
    expect(states).toEqual([StoriesInitial.name, StoriesInitial.name, StoriesLoading.name, StoriesLoaded.name]);
    cubit.close();
  });

  it("takes a blocked member's stories out of the strip at once", async () => {
    const other = new StoriesModel(4, 'C', 'D', '', '', []);
    const cubit = new StoriesCubit(repositoryWith({ gatAllStories: async () => [member, other] }));
    await cubit.getAllStories();
    const states = recordStates(cubit);
    // The state is already `StoriesLoaded`; a fresh instance is emitted so that listeners learn of
    // the shorter list.
    cubit.hideMember(2);
    expect(cubit.userStories).toEqual([other]);
    expect(states).toEqual([StoriesLoaded.name]);
  });
});

describe('PostStoryCubit', () => {
  it('emits loading and loaded before the upload is answered, and a failed upload shows nothing', async () => {
    const upload = deferred<void>();
    // The upload stays open until the test resolves it, and then rejects with a 500.
    const addStory = vi.fn(() => upload.promise.then(() => Promise.reject(new ServerException(500))));
    const cubit = new PostStoryCubit(repositoryWith({ addStory }));
    const states = recordStates(cubit);
    const file = new File(['png'], 'story.png');
    cubit.postStory(file);
    // Checked right after an unawaited call, so both states must have been emitted synchronously.
    expect(states).toEqual([PostStoriesLoading.name, PostStoriesLoaded.name]);
    expect(addStory).toHaveBeenCalledWith(file);
    upload.resolve();
    // A zero timeout lets the pending promise callbacks run first, so a state emitted in answer to
    // the failure would be in the list by now.
    await new Promise((r) => setTimeout(r, 0));
    expect(states).toHaveLength(2);
  });
});
