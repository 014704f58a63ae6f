// @vitest-environment node
import { HttpResponse } from 'msw';
import { OfflineFailure, ServerFailure } from '#/core/errors/failures';
import { UnexpectedFailure } from '#/core/errors/guard';
import { NetworkInfoImpl } from '#/core/network/network-info';
import { FakeConnectivity } from '#/platform/connectivity';
import { HttpClient } from '#/platform/http';
import { recordRequests } from '#/test/request-recorder';
import { EditProfileCubit, EditProfileError, EditProfileLoaded, EditProfileLoading } from '#/feature/profile/presentation/cubit/edit-profile-cubit';
import { EditProfileWebServices } from '#/feature/profile/data/datasources/edit-profile-web-services';
import { EditProfileRepository } from './edit-profile-repository';

const { seen, reply } = recordRequests();
/**
 * The empty last name and the null phone must survive reading and writing unchanged, as the
 * model's `toJson` is compared with this whole object.
 */
const saved = { first_name: 'Lina', last_name: '', email: 'lina@quillora.test', phone: null, image: 'profiles/a.png', cover: 'profiles/b.png', bio: 'Hi.' };
let connectivity: FakeConnectivity;
/**
 * Built on each call, because `connectivity` is only assigned in `beforeEach` and a test may
 * switch it offline first.
 */
const repository = () => new EditProfileRepository(new EditProfileWebServices(new HttpClient()), new NetworkInfoImpl(connectivity));
/**
 * The bytes are no real image; only the file name is compared, as in `file:photo.jpg`.
 */
const picture = (name: string) => new File(['png'], name, { type: 'image/png' });

beforeEach(() => {
  connectivity = new FakeConnectivity(true);
});

describe('EditProfileRepository.editProfile', () => {
  // The last column lists the file fields expected after the text fields. A null picture adds no
  // field, not even an empty one.
  it.each([
    ['no picture: the four text fields only', null, null, []],
    ['only a profile picture', picture('photo.jpg'), null, [['imagePC', 'file:photo.jpg']]],
    ['both pictures: imagePC, then coverPC', picture('me.png'), picture('cover.png'), [['imagePC', 'file:me.png'], ['coverPC', 'file:cover.png']]],
  ])('sends %s, texts as given (an empty last name too)', async (_case, image, cover, files) => {
    reply(() => HttpResponse.json({ data: saved }));
    const result = await repository().editProfile('Hi.', 'Lina', '', image, cover);
    expect(result._unsafeUnwrap().toJson()).toEqual(saved);
    // Comparing the whole list proves that exactly one request went out and fixes the field order.
    // The update travels as a POST whose first field, `_method`, says PUT.
    expect(seen).toEqual([
      {
        method: 'POST',
        path: 'user/update-profile',
        auth: 'Bearer tok',
        fields: [['_method', 'PUT'], ['bio', 'Hi.'], ['first_name', 'Lina'], ['last_name', ''], ...files],
      },
    ]);
  });

  // Answers the server gave with the wrong status become `ServerFailure`, even a 201 with a
  // readable body. A 200 whose body cannot be read becomes `UnexpectedFailure`.
  it.each([
    ['a refusal (422)', () => HttpResponse.json({ message: 'The first name field is required.' }, { status: 422 }), ServerFailure],
    ['a 201, which is not the answer of an update', () => HttpResponse.json({ data: saved }, { status: 201 }), ServerFailure],
    ['a 200 without the required texts', () => HttpResponse.json({ data: { first_name: 'Lina' } }), UnexpectedFailure],
    ['a 200 that is not JSON', () => new HttpResponse('<html>', { status: 200 }), UnexpectedFailure],
  ])('turns %s into a failure', async (_case, answer, kind) => {
    reply(answer);
    const result = await repository().editProfile('Hi.', 'Lina', 'Haddad', null, null);
    expect(result._unsafeUnwrapErr()).toBeInstanceOf(kind);
  });

  // No reply is set up, since the call must end before any request is made; the empty `seen`
  // confirms it, even with a picture to upload.
  it('offline sends nothing and fails, so the edits are never taken as saved', async () => {
    connectivity.set(false);
    const result = await repository().editProfile('Hi.', 'Lina', 'Haddad', picture('a.png'), null);
    expect(result._unsafeUnwrapErr()).toBeInstanceOf(OfflineFailure);
    expect(seen).toEqual([]);
  });
});

describe('EditProfileCubit.editProfile', () => {
  // Runs one update against the given answer and collects the states emitted after subscribing, so
  // the initial state is not among them.
  const run = async (answer: () => Response) => {
    reply(answer);
    const cubit = new EditProfileCubit(repository());
    const states: unknown[] = [];
    cubit.subscribe((s) => states.push(s));
    const failure = await cubit.editProfile('Hi.', 'Lina', 'Haddad', null, null);
    return { failure, states };
  };

  it('goes Loading → Loaded and completes with no failure', async () => {
    const { failure, states } = await run(() => HttpResponse.json({ data: saved }));
    expect(failure).toBeNull();
    // Compares constructors, since the state classes without fields would otherwise be hard to
    // tell apart.
    expect(states.map((s) => (s as object).constructor)).toEqual([EditProfileLoading, EditProfileLoaded]);
  });

  it('goes Loading → Error carrying the failure, which it also completes with', async () => {
    const { failure, states } = await run(() => HttpResponse.json({}, { status: 500 }));
    expect(failure).toBeInstanceOf(ServerFailure);
    expect(states[1]).toBeInstanceOf(EditProfileError);
    // `toBe` asks for the same object, so a listener and the awaiting caller see one and the same
    // failure.
    expect((states[1] as EditProfileError).failure).toBe(failure);
  });
});
