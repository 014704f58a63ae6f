/*
 * Checks how the repository turns replies into kept state, snack bars and navigation, with the web
 * services replaced by small stubs and the UI by mock functions. The first group calls
 * `mapFailureToMessage` directly to pin down which text is picked from a refusal; the second goes
 * through the public calls, so it also covers which replies reach that method at all. Nothing here
 * touches the network or a real screen.
 */
import { MessageModel } from '#/feature/auth/data/models/message-model';
import { UserModel } from '#/feature/auth/data/models/user-model';
import type { UserAuthWebServices } from '#/feature/auth/data/datasources/user-auth-web-services';
import { SIGN_UP_FAILED_MESSAGE, SignInRefused, UserAuthRepository, WRONG_CREDENTIALS_MESSAGE } from './user-auth-repository';

/**
 * Pass just the web calls a test needs. The cast hides the rest from the type checker, so calling
 * one that was not given throws a TypeError.
 */
function setup(web: Partial<UserAuthWebServices> = {}) {
  const snackBar = vi.fn<(m: string) => void>();
  const pushReplacement = vi.fn(async () => undefined);
  const repo = new UserAuthRepository(web as UserAuthWebServices, { snackBar, navigator: { pushReplacement } });
  return { repo, snackBar, pushReplacement };
}

const signUpFields = {
  firstName: 'Lina', lastName: 'Had', phone: '1', gender: 'Male', email: 'a@b.co',
  password: '12345678', confirmation: '12345678', accountType: 3, countryId: '1', establishment: '',
};

describe('UserAuthRepository.mapFailureToMessage', () => {
  // The last usable text wins, in the order of the reply's keys. With phone ['p1', 'p2'] before
  // email ['e1', 'e2'] the message becomes p1, p2, e1 and finally e2; with the keys swapped it
  // ends at p2. Keys other than these two are skipped, so a password text is not shown.
  it.each([
    ['an e-mail text and a password list', { email: ['The email has already been taken.'], password: ['too short'] }, 'The email has already been taken.'],
    ['"phone" before "email"', { phone: ['p1', 'p2'], email: ['e1', 'e2'] }, 'e2'],
    ['"email" before "phone"', { email: ['e1'], phone: ['p1', 'p2'] }, 'p2'],
    ['only other fields', { first_name: ['required'] }, SIGN_UP_FAILED_MESSAGE],
    ['an empty map', {}, SIGN_UP_FAILED_MESSAGE],
    ['the empty text of a non-200 reply', '', SIGN_UP_FAILED_MESSAGE],
    ['a single text in place of a list', { email: 'taken' }, 'taken'],
    ['non-text entries in the list', { email: [3, null, 'kept'] }, 'kept'],
  ])('with %s shows the right message', (_, error, shown) => {
    const { repo, snackBar } = setup();
    repo.mapFailureToMessage(error);
    expect(snackBar.mock.calls).toEqual([[shown]]);
  });

  it('does not repeat the message of an earlier refusal', () => {
    const { repo, snackBar } = setup();
    repo.mapFailureToMessage({ email: ['taken'] });
    // This refusal sets no message of its own, so the general text appears only because the kept
    // one is cleared at the start of each call.
    repo.mapFailureToMessage({ first_name: ['required'] });
    expect(snackBar.mock.calls).toEqual([['taken'], [SIGN_UP_FAILED_MESSAGE]]);
    expect(repo.validationMessage).toBe('');
  });
});

describe('UserAuthRepository', () => {
  it('keeps the user of an accepted sign-in', async () => {
    const { repo, snackBar } = setup({
      userLogIn: async () => ({ access_token: 't', user_id: 4, expires_at: '2030-01-01', role: 'client' }),
    });
    const user = await repo.userLogin('a@b.co', 'x');
    expect(user).toEqual(new UserModel('t', 4, '2030-01-01', 'client'));
    // The kept user is the very object returned, not an equal copy.
    expect(repo.user).toBe(user);
    expect(snackBar).not.toHaveBeenCalled();
  });

  // "Unauthorized" is replaced by the app's own wording; another message is shown as received,
  // provided the reply has no token.
  it.each([
    ['"Unauthorized"', { message: 'Unauthorized' }, WRONG_CREDENTIALS_MESSAGE],
    ['a validation message', { message: 'The email field is required.' }, 'The email field is required.'],
  ])('refuses a sign-in answered with %s and shows it', async (_, reply, shown) => {
    const { repo, snackBar } = setup({ userLogIn: async () => reply });
    await expect(repo.userLogin('a@b.co', 'x')).rejects.toThrow(SignInRefused);
    expect(snackBar.mock.calls).toEqual([[shown]]);
    // The refusal throws before the user is assigned.
    expect(repo.user).toBeUndefined();
  });

  it('fails quietly on a reply without the sign-in keys', async () => {
    // With a token and no message this is not a refusal, so the reply goes to
    // `UserModel.fromJson`, which throws on the missing keys. That error passes through without a
    // snack bar.
    const { repo, snackBar } = setup({ userLogIn: async () => ({ access_token: 't' }) });
    await expect(repo.userLogin('a@b.co', 'x')).rejects.toThrow(TypeError);
    expect(snackBar).not.toHaveBeenCalled();
  });

  // Field messages come before the backend's message, and the general text is used only when both
  // are empty or absent.
  it.each([
    ['field messages and a message', { email: ['taken'] }, 'Too many', 'taken'],
    ['a message only', '', 'Too many sign-ups from this address. Please try again in 1 hour.', 'Too many sign-ups from this address. Please try again in 1 hour.'],
    ['neither', '', undefined, SIGN_UP_FAILED_MESSAGE],
  ])('shows a sign-up refused with %s', async (_, error, message, shown) => {
    const { repo, snackBar, pushReplacement } = setup({ userSingUp: async () => new MessageModel(false, error, message) });
    await repo.userSingUp(signUpFields);
    expect(snackBar.mock.calls).toEqual([[shown]]);
    expect(pushReplacement).not.toHaveBeenCalled();
  });

  // The columns after the reply tell whether the sign-in screen opens and how many snack bars
  // appear. A reply without a flag is neither success nor refusal, so nothing happens.
  it.each([
    ['success', new MessageModel(true, undefined), true, 0],
    ['a refusal', new MessageModel(false, { email: ['taken'] }), false, 1],
    ['no flag', new MessageModel(undefined, undefined), false, 0],
  ])('after a sign-up with %s opens the sign-in screen only on success', async (_, reply, opens, snacks) => {
    const { repo, snackBar, pushReplacement } = setup({ userSingUp: async () => reply });
    await repo.userSingUp(signUpFields);
    expect(pushReplacement.mock.calls).toEqual(opens ? [['/singIn']] : []);
    expect(snackBar).toHaveBeenCalledTimes(snacks);
  });

  it('keeps the last country list when a later request is refused', async () => {
    // Each call takes the next entry: first a list, then null for a refused request.
    const lists = [[{ id: 1, title: 'Jordan' }], null];
    const { repo } = setup({ getAllCountry: async () => lists.shift() as never });
    const first = await repo.getAllCountry();
    // `toBe` demands the same array, so the refused request must leave the kept list in place
    // rather than empty or rebuild it.
    expect(await repo.getAllCountry()).toBe(first);
    expect(first.map((c) => c.title)).toEqual(['Jordan']);
  });
});
