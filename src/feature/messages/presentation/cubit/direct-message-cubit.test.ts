/*
 * Drives the direct chat's cubit with a mocked `viewProfile`, so each test decides which profile
 * or failure comes back. Member 7 is signed in, and the messages are JSON parsed by the real
 * profile model. The tests compare the names of the emitted states and the texts of the joined
 * list.
 */
import { err, ok, type Result } from 'neverthrow';
import { OfflineFailure, type Failure } from '#/core/errors/failures';
import { AppKeys, AppStrings } from '#/core/utils/app-strings';
import { ViewProfileModel } from '#/feature/profile/data/models/view-profile-model';
import { ProfileUsecase } from '#/feature/profile/domain/usecases/profile-usecase';
import { DirectMessageCubit } from './direct-message-cubit';

const person = (id: number) => ({ id, first_name: `F${id}`, last_name: 'L', image: '' });
let nextId = 1;
/**
 * The hour goes into both the text and `created_at`, so an expected list shows its order in time.
 * Padding keeps the timestamp valid for hours below 10.
 */
const message = (from: number, to: number, hour: number) => ({
  id: nextId++,
  from_id: from,
  to_id: to,
  description: `${from}>${to} at ${hour}`,
  file: null,
  created_at: `2024-03-05T${String(hour).padStart(2, '0')}:00:00.000000Z`,
  from_user: person(from),
  to_user: person(to),
});

function profile(id: number, fromMe: unknown[], toMe: unknown[]): ViewProfileModel {
  return ViewProfileModel.fromJson({
    Profile: { id, first_name: `F${id}` },
    Associate: { data: [] },
    MessagesFromMe: { data: fromMe },
    MessagesToMe: { data: toMe },
  });
}

function setup(answer: (id: number) => Promise<Result<ViewProfileModel, Failure>>) {
  // Creates the use case from its prototype without running the constructor, so it needs no
  // dependencies; the mock then shadows the real `viewProfile`.
  const usecase = Object.assign(Object.create(ProfileUsecase.prototype) as ProfileUsecase, { viewProfile: vi.fn(answer) });
  const cubit = new DirectMessageCubit(usecase);
  const states: string[] = [];
  cubit.subscribe((s) => states.push(s.constructor.name));
  return { cubit, states, usecase };
}

const texts = (cubit: DirectMessageCubit) => cubit.directMessages.map((m) => m.description);

beforeEach(async () => {
  localStorage.clear();
  // The cubit reads this id to tell the two directions apart.
  await AppStrings.saveDate(AppKeys.userid, 7);
});

describe('DirectMessageCubit.MessagesDirect', () => {
  it("joins both directions of member 5's profile, oldest first", async () => {
    // Joined unsorted, the hours would be 10, 12, 11; the sort has to move the received message
    // between the two sent ones.
    const { cubit, states, usecase } = setup(async () => ok(profile(5, [message(7, 5, 10), message(7, 5, 12)], [message(5, 7, 11)])));
    await cubit.MessagesDirect(5);
    expect(usecase.viewProfile).toHaveBeenCalledWith(5);
    expect(texts(cubit)).toEqual(['7>5 at 10', '5>7 at 11', '7>5 at 12']);
    expect(states).toEqual(['DirectMessageLoading', 'DirectMessageLoaded']);
  });

  it('keeps only the messages between the two members, whichever profile answered', async () => {
    // Offline, the profile answered is the last one kept, here member 9's.
    const { cubit, states } = setup(async () => ok(profile(9, [message(7, 9, 10)], [message(9, 7, 11), message(5, 7, 12)])));
    await cubit.MessagesDirect(5);
    expect(states.at(-1)).toBe('DirectMessageLoaded');
    // 7 to 9 fails on its receiver and 9 to 7 on its sender, so the message from 5 to 7 is what
    // remains.
    expect(texts(cubit)).toEqual(['5>7 at 12']);
  });

  it('a failure ends in DirectMessageError and keeps the last conversation', async () => {
    let fail = false;
    // `fail` is read at each call, so the same cubit first loads a conversation and then meets a
    // failure.
    const { cubit, states } = setup(async () => (fail ? err(new OfflineFailure()) : ok(profile(5, [message(7, 5, 10)], []))));
    await cubit.MessagesDirect(5);
    fail = true;
    await cubit.MessagesDirect(5);
    expect(states.at(-1)).toBe('DirectMessageError');
    expect(texts(cubit)).toEqual(['7>5 at 10']);
  });
});
