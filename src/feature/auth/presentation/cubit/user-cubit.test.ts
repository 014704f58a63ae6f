/*
 * Drives UserCubit with a repository made of the few methods a test needs, a fake connectivity and
 * spies in place of the messages and the navigator. The tests then look at what a member would
 * notice: the values left in localStorage, the messages shown, the screens opened and the states
 * emitted. Replies settled by hand hold a request open, which makes double presses and late
 * answers repeatable. The e-mail pattern is checked on its own with a table of texts.
 */
import { UNEXPECTED_FAILURE_MESSAGE } from '#/core/errors/failures';
import { FakeConnectivity } from '#/platform/connectivity';
import { HttpNetworkError } from '#/platform/http';
import { Preferences } from '#/platform/preferences';
import { RouteNames } from '#/config/routes/route-names';
import type { SignUpFields } from '#/feature/auth/data/datasources/user-auth-web-services';
import { RegionModel } from '#/feature/auth/data/models/region-model';
import { UserModel } from '#/feature/auth/data/models/user-model';
import { SignInRefused, type UserAuthRepository } from '#/feature/auth/data/repositories/user-auth-repository';
import { OFFLINE_MESSAGE, SERVER_UNREACHABLE_MESSAGE, SIGN_OUT_ERROR_MESSAGE, UserCubit, validateEmail } from './user-cubit';
import { ChangePasswordState, SigninInitial, UserLogInInitial, UserLogInSuccess, UserLogOutError, UserLogOutSuccess, type UserState } from './user-state';

const stored = (key: string) => localStorage.getItem(`quillora.${key}`);
/**
 * Seeds the store in its tagged form, so put('userid', 12) is read back through Preferences as the
 * number 12 and not as text.
 */
const put = (key: string, value: string | number) =>
  localStorage.setItem(`quillora.${key}`, JSON.stringify(typeof value === 'number' ? { t: 'i', v: value } : { t: 's', v: value }));

/**
 * Builds a cubit whose outside effects can all be observed. The subscription starts after
 * construction and the recorded states begin with the first emit of the test, without the initial
 * state.
 */
function setup(repo: Partial<UserAuthRepository> = {}, online = true) {
  const ui = {
    snackBar: vi.fn<(m: string) => void>(),
    toast: vi.fn<(m: string) => void>(),
    navigator: { push: vi.fn(async () => undefined), pushNamedAndRemoveUntil: vi.fn(async () => undefined) },
    openChooser: vi.fn(),
  };
  const cubit = new UserCubit(repo as UserAuthRepository, { ui, connectivity: new FakeConnectivity(online) });
  const states: UserState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { cubit, ui, states };
}

/** A promise the test settles by hand. */
function deferred<T>() {
  // The promise executor runs synchronously, so resolve is assigned before deferred returns; the
  // exclamation mark tells the compiler so.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The arguments are the token, the user id, the expiry and the role, as the stored values checked
 * below show.
 */
const user = new UserModel('tok-1', 12, '2030-01-01 00:00:00', 'client');
const signUp: SignUpFields = {
  gender: 'Male',
  firstName: 'Lina',
  lastName: 'Had',
  phone: '1',
  email: 'a@b.co',
  password: '12345678',
  confirmation: '12345678',
  accountType: 3,
  establishment: '',
  countryId: '1',
};

beforeEach(() => localStorage.clear());

describe('UserCubit sign-in', () => {
  it('stores the sign-in values and opens the terms screen as the only page', async () => {
    const { cubit, ui, states } = setup({ userLogin: async () => user });
    await cubit.userLogIn('a@b.co', 'secret123');
    expect(JSON.parse(stored('accessToken')!)).toEqual({ t: 's', v: 'tok-1' });
    expect(JSON.parse(stored('role')!)).toEqual({ t: 's', v: 'client' });
    expect(JSON.parse(stored('userid')!)).toEqual({ t: 'i', v: 12 });
    // Two parses are needed: the outer one unwraps the tagged preference, the inner one reads the
    // JSON text that setCurrentUser put in it. The role is not part of that text; it has its own
    // key.
    expect(JSON.parse(JSON.parse(stored('current_user')!).v)).toEqual({ access_token: 'tok-1', user_id: 12, expires_at: '2030-01-01 00:00:00' });
    const [name, keep] = ui.navigator.pushNamedAndRemoveUntil.mock.calls[0] as unknown as [string, () => boolean];
    expect(name).toBe(RouteNames.termAndCondation);
    // The predicate decides which pages stay below the new one. Returning false for whatever it is
    // asked about leaves the terms screen alone on the stack.
    expect(keep()).toBe(false);
    expect(states.at(-1)).toBeInstanceOf(UserLogInSuccess);
  });

  // The last column lists the expected snackBar calls: an empty list for a refusal, whose message
  // was shown before the cubit saw the error, and one call with one text for the other two. A
  // network error and an unreadable answer must give different texts.
  it.each([
    ['refused (message already shown)', new SignInRefused('wrong email or password'), []],
    ['unreachable', new HttpNetworkError(new TypeError('fetch failed')), [[SERVER_UNREACHABLE_MESSAGE]]],
    ['answering garbage', new SyntaxError('Unexpected token <'), [[UNEXPECTED_FAILURE_MESSAGE]]],
  ])('stores nothing when the backend is %s', async (_, error, snacks) => {
    const { cubit, ui, states } = setup({ userLogin: async () => Promise.reject(error) });
    await cubit.userLogIn('a@b.co', 'secret123');
    // The rejection comes before the first write, so not even part of a sign-in may be left in the
    // store.
    expect(localStorage.length).toBe(0);
    expect(ui.snackBar.mock.calls).toEqual(snacks);
    expect(ui.navigator.pushNamedAndRemoveUntil).not.toHaveBeenCalled();
    expect(states.at(-1)).toBeInstanceOf(UserLogInInitial);
  });

  it('offline shows the notice and neither validates nor sends', async () => {
    const userLogin = vi.fn();
    const { cubit, ui } = setup({ userLogin }, false);
    const validate = vi.spyOn(cubit.formKey, 'validate');
    await cubit.userLogIn('a@b.co', 'secret123');
    expect(ui.snackBar.mock.calls).toEqual([[OFFLINE_MESSAGE]]);
    // Connectivity is checked before the form, so an offline press must not bring up field errors
    // next to the notice.
    expect(validate).not.toHaveBeenCalled();
    expect(userLogin).not.toHaveBeenCalled();
  });

  it('sends nothing when the form is invalid', async () => {
    const userLogin = vi.fn();
    const { cubit } = setup({ userLogin });
    // No form is mounted in this test, so the invalid result is forced through the spy.
    vi.spyOn(cubit.formKey, 'validate').mockReturnValue(false);
    await cubit.userLogIn('', '');
    expect(userLogin).not.toHaveBeenCalled();
  });

  it('ignores a second press while the first request runs, and accepts one after it', async () => {
    const reply = deferred<UserModel>();
    const userLogin = vi.fn(() => reply.promise);
    const { cubit } = setup({ userLogin });
    const first = cubit.userLogIn('a@b.co', 'secret123');
    // This call returns at the signingIn check, which is why awaiting it does not hang although
    // the reply is still open. Once the first call ends, its finally block clears the flag and the
    // third press is sent.
    await cubit.userLogIn('a@b.co', 'secret123');
    reply.resolve(user);
    await first;
    expect(userLogin).toHaveBeenCalledTimes(1);
    await cubit.userLogIn('a@b.co', 'secret123');
    expect(userLogin).toHaveBeenCalledTimes(2);
  });
});

describe('UserCubit sign-up', () => {
  it('ignores a second press while the sign-up request runs', async () => {
    const reply = deferred<void>();
    const userSingUp = vi.fn(() => reply.promise);
    const { cubit } = setup({ userSingUp });
    const first = cubit.userSingUp(signUp);
    // Gives the first call a turn to move on. The second press is dropped in any case, because
    // signingUp is set before the first await.
    await Promise.resolve();
    await cubit.userSingUp(signUp);
    reply.resolve();
    await first;
    expect(userSingUp).toHaveBeenCalledTimes(1);
    expect(userSingUp).toHaveBeenCalledWith(signUp);
  });

  it('shows a clear message when the sign-up request fails', async () => {
    const { cubit, ui } = setup({ userSingUp: async () => Promise.reject(new HttpNetworkError(null)) });
    await cubit.userSingUp(signUp);
    expect(ui.snackBar.mock.calls).toEqual([[SERVER_UNREACHABLE_MESSAGE]]);
  });
});

describe('UserCubit sign-out', () => {
  beforeEach(() => {
    put('accessToken', 'tok-1');
    put('current_user', '{}');
    put('role', 'client');
    put('userid', 12);
    // The push token belongs to the device rather than to the account and has no CACHED_ prefix,
    // so it has to outlive the sign-out.
    put('google_token', 'push');
    put('CACHED_POSTS', '[]');
    put('CACHED_PROFILE', '{}');
  });

  // The two rows take different ways to the same result: the first matches the reply text, the
  // second has no body to read and is accepted by its status alone.
  it.each([
    ['"Successfully logged out"', { status: 200, body: { message: 'Successfully logged out' } }],
    ['401 (token expired or revoked)', { status: 401, body: null }],
  ])('after %s removes the token, the stored user and every cache, then opens the chooser', async (_, reply) => {
    const { cubit, ui, states } = setup({ logoutFunction: async () => reply });
    await cubit.logOut();
    const prefs = await Preferences.getInstance();
    // The keys are sorted because the order in which the store lists them does not matter here.
    // From the seven seeded entries, the token, the user and the two CACHED_ entries must be gone.
    expect(prefs.keys().sort()).toEqual(['google_token', 'role', 'userid']);
    expect([prefs.get('role'), prefs.get('userid')]).toEqual(['client', 12]);
    expect(ui.openChooser).toHaveBeenCalledTimes(1);
    expect(states.at(-1)).toBeInstanceOf(UserLogOutSuccess);
  });

  // Covers an answer that is not a confirmation and a request that got no answer. Both must stop
  // before clearSignIn, so the token and the caches are still there and the member can try again.
  it.each([
    ['another message', async () => ({ status: 500, body: { message: 'Server Error' } }), SIGN_OUT_ERROR_MESSAGE],
    ['a failed request', async () => Promise.reject(new HttpNetworkError(null)), SERVER_UNREACHABLE_MESSAGE],
  ])('after %s keeps the member signed in', async (_, logoutFunction, message) => {
    const { cubit, ui, states } = setup({ logoutFunction });
    await cubit.logOut();
    expect(stored('accessToken')).not.toBeNull();
    expect(stored('CACHED_POSTS')).not.toBeNull();
    expect(ui.snackBar.mock.calls).toEqual([[message]]);
    expect(ui.openChooser).not.toHaveBeenCalled();
    expect(states.at(-1)).toBeInstanceOf(UserLogOutError);
  });
});

describe('UserCubit password reset', () => {
  // The sent screen depends on an exact match with the success text. Any other reply, even a plain
  // 'Error', is still shown to the member as it came.
  it.each([
    ['Mail send successfully', [[RouteNames.sentToEmailScreen]]],
    ['We could not find a user with that email address.', []],
    ['Error', []],
  ])('answered "%s" shows it and opens the sent screen only on success', async (reply, pushes) => {
    const { cubit, ui } = setup({ forgetPassword: async () => reply });
    // An address without a top-level domain, which validateEmail would refuse, is fine here:
    // forgetPassword sends the text it is given without checking it.
    await cubit.forgetPassword('a@b');
    expect(ui.toast.mock.calls).toEqual([[reply]]);
    expect(ui.navigator.push.mock.calls).toEqual(pushes);
  });

  it('sends one request for two quick presses', async () => {
    const reply = deferred<string>();
    const forgetPassword = vi.fn(() => reply.promise);
    const { cubit } = setup({ forgetPassword });
    const first = cubit.forgetPassword('a@b');
    await cubit.forgetPassword('a@b');
    reply.resolve('Error');
    await first;
    expect(forgetPassword).toHaveBeenCalledTimes(1);
  });
});

describe('UserCubit countries and regions', () => {
  const region = (id: number, name: string) => new RegionModel(id, 1, name, new Date(), new Date(), null);

  it('loads the countries, then the regions of country 1, selecting the first of each', async () => {
    const getAllCountryById = vi.fn(async () => [region(7, 'Amman'), region(8, 'Irbid')]);
    const { cubit } = setup({
      getAllCountry: async () =>
        [
          { id: 9, title: 'Jordan' },
          { id: 10, title: 'Egypt' },
        ] as never,
      getAllCountryById,
    });
    await cubit.getAllCountry();
    // getAllCountry settles without waiting for the regions, so the test has to poll until the
    // first region is selected.
    await vi.waitFor(() => expect(cubit.regionName).toBe('Amman'));
    expect(cubit.countryTitle).toBe('Jordan');
    // Loading the countries leaves countryId at its default, so the regions are asked for '1'
    // although the first country in the list has id 9.
    expect(getAllCountryById).toHaveBeenCalledWith('1');
    expect(cubit.regionId).toBe(7);
  });

  it('a country load that fails says so and keeps the lists; the next one that works clears it', async () => {
    // A queue of answers: the first load takes the rejection, the second the list with Jordan.
    const answers: (() => Promise<never>)[] = [async () => Promise.reject(new HttpNetworkError(null)), async () => [{ id: 9, title: 'Jordan' }] as never];
    const { cubit, states } = setup({ getAllCountry: () => answers.shift()!(), getAllCountryById: async () => [] });
    await cubit.getAllCountry();
    expect([cubit.countriesFailed, cubit.countries]).toEqual([true, []]);
    // After the error the load stops, so neither a region state nor a success state may follow.
    expect(states.map((s) => s.constructor.name)).toEqual(['GetCountryLoading', 'GetCountryError']);
    await cubit.getAllCountry();
    expect([cubit.countriesFailed, cubit.countryTitle]).toEqual([false, 'Jordan']);
  });

  // Request 1 asks for country 5 and request 2 for country 6. Reply 2 arrives first and selects
  // Cairo; when reply 1 arrives, its number no longer equals the newest one and Zarqa is dropped.
  it('keeps the regions of the newest request when an older reply arrives last', async () => {
    const replies = [deferred<RegionModel[]>(), deferred<RegionModel[]>()];
    const asked: string[] = [];
    const { cubit } = setup({
      getAllCountryById: (id: string) => {
        asked.push(id);
        return replies[asked.length - 1].promise;
      },
    });
    cubit.countryId = 5;
    const older = cubit.getRegionByCountryId();
    await Promise.resolve();
    // The older call copied countryId before its first await, so this change must not turn its
    // request into one for country 6.
    cubit.countryId = 6;
    const newer = cubit.getRegionByCountryId();
    await vi.waitFor(() => expect(asked).toEqual(['5', '6']));
    replies[1].resolve([region(60, 'Cairo')]);
    await newer;
    replies[0].resolve([region(50, 'Zarqa')]);
    await older;
    expect([cubit.regionName, cubit.regionId]).toEqual(['Cairo', 60]);
  });

  it('toggles the password twice back to hidden with four emits', () => {
    const { cubit, states } = setup();
    cubit.changePasswordState();
    cubit.changePasswordState();
    // Hidden is the starting value, so two presses go from true to false and back to true.
    expect(cubit.isPasswordHidden).toBe(true);
    expect(states.map((s) => s.constructor)).toEqual([SigninInitial, ChangePasswordState, SigninInitial, ChangePasswordState]);
  });
});

describe('validateEmail', () => {
  // The valid rows include a quoted name with a space and a bracketed address of four number
  // groups. The invalid ones break one rule at a time: three groups instead of four, a one-letter
  // or mixed ending, a dot at the edge of the name or doubled, a second @, an underscore in the
  // domain.
  it.each([
    ['lina@example.com', true],
    ['first.last@mail.example.co', true],
    ['A.B@EXAMPLE.COM', true],
    ['x-y@sub-domain.example.org', true],
    ['"a b"@example.com', true],
    ['a@[192.168.0.1]', true],
    ['a@[1.2.3]', false],
    ['', false],
    ['abc', false],
    ['@example.com', false],
    ['a@example', false],
    ['a@example.c', false],
    ['a@example.c0m', false],
    ['.a@example.com', false],
    ['a.@example.com', false],
    ['a..b@example.com', false],
    ['a b@example.com', false],
    ['a,b@example.com', false],
    ['a@b@example.com', false],
    ['a@exa_mple.com', false],
    [' a@example.com', false],
    ['a@example.com\n', false],
  ])('%j → %s', (text, valid) => {
    // The row with a trailing line break holds because $ without the m flag matches only at the
    // very end of the text in JavaScript.
    expect(validateEmail(text)).toBe(valid);
  });
});
