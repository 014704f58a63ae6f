/*
 * Keeps the state behind the account screens and runs their requests through the repository. The
 * sign-in, sign-up, sign-out and password-reset methods share one shape: a flag drops a second
 * press, a loading state is emitted, connectivity is checked, and the outcome is told through the
 * injected UI and mostly a further state. Results such as the country and region lists are plain
 * fields, set before the state that announces them. Signing out ends in clearSignIn, which the
 * session watcher calls too, so a change to what it removes affects both ways of ending a session.
 */
import { UNEXPECTED_FAILURE_MESSAGE } from '#/core/errors/failures';
import { AppKeys, AppStrings } from '#/core/utils/app-strings';
import { Cubit } from '#/platform/bloc/cubit';
import { BrowserConnectivity, type Connectivity } from '#/platform/connectivity';
import { HttpNetworkError } from '#/platform/http';
import { Constants } from '#/core/widgets/constants';
import { showSnackBar } from '#/platform/messages';
import { appNavigator, type AppNavigator } from '#/platform/navigation/navigator';
import { Preferences } from '#/platform/preferences';
import { RouteNames } from '#/config/routes/route-names';
import type { SignUpFields } from '#/feature/auth/data/datasources/user-auth-web-services';
import type { CountryModel } from '#/feature/auth/data/models/country-model';
import type { RegionModel } from '#/feature/auth/data/models/region-model';
import type { UserModel } from '#/feature/auth/data/models/user-model';
import { SignInRefused, type UserAuthRepository } from '#/feature/auth/data/repositories/user-auth-repository';
import { openSelectUserScreen } from '#/feature/auth/presentation/screen/select-user-route';
import { FormKey } from '#/core/widgets/form-key';
import {
  ChangePasswordState,
  ChangeTypeUser,
  ChangeTypeUserInitial,
  ChangeValueCuntryDropDownInitial,
  ChangeValueCuntryDropDownSuccess,
  ChangeValueDropDownInitial,
  ChangeValueDropDownSuccess,
  ForgetPasswordLoading,
  ForgetPasswordSuccess,
  GetCountryError,
  GetCountryLoading,
  GetCountrySuccess,
  GetRegionLoading,
  GetRegionSuccess,
  SigninInitial,
  UserLogInInitial,
  UserLogInLoading,
  UserLogInSuccess,
  UserLogOutError,
  UserLogOutLoading,
  UserLogOutSuccess,
  UserSignUpInitial,
  UserSignUpLoading,
  UserSignUpSuccess,
  type UserState,
} from './user-state';

export const OFFLINE_MESSAGE = "You're not connected to a network";
export const SIGN_OUT_ERROR_MESSAGE = 'an error occurred';
export const SERVER_UNREACHABLE_MESSAGE = 'Could not reach the server, please try again later.';
/**
 * This text and the next are compared word for word with the backend's reply. Rewording one here
 * would make a successful answer count as a different one.
 */
export const SIGNED_OUT_REPLY = 'Successfully logged out';
export const MAIL_SENT_REPLY = 'Mail send successfully';

/**
 * The name is either runs of permitted characters joined by single dots or a quoted text. The
 * domain is either four bracketed groups of one to three digits, not checked against 255, or
 * dotted labels ending in at least two letters. Without the g flag, test keeps no position between
 * calls.
 */
const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** Whether the whole text is an e-mail address. */
export function validateEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}

/** The text shown for an account call that failed without an answer the app can read. */
export function accountErrorMessage(error: unknown): string {
  // HttpNetworkError stands for a request that got no answer; anything else, such as a SyntaxError
  // from a body that is not JSON, gets the general text.
  return error instanceof HttpNetworkError ? SERVER_UNREACHABLE_MESSAGE : UNEXPECTED_FAILURE_MESSAGE;
}

/** Where the cubit shows its messages and opens screens. */
export interface UserCubitUi {
  snackBar(message: string): void;
  toast(message: string): void;
  navigator: Pick<AppNavigator, 'push' | 'pushNamedAndRemoveUntil'>;
  /** Opens the user-type chooser with no page below it. */
  openChooser(): void;
}

export interface UserCubitOptions {
  /**
   * Partial, so a caller can replace one member and keep the defaults for the others.
   */
  ui?: Partial<UserCubitUi>;
  connectivity?: Connectivity;
}

/**
 * One instance serves all cubits that are not given their own connectivity.
 */
const sharedConnectivity = new BrowserConnectivity();

/** The accounts feature: sign-in, sign-up, sign-out, password reset, countries and regions. */
export class UserCubit extends Cubit<UserState> {
  readonly formKey = new FormKey();
  isPasswordHidden = true;
  isConfirmationHidden = true;
  /** 3 personal, 2 business. */
  accountType = 3;
  countryTitle = '';
  /**
   * Decides which regions getRegionByCountryId asks for. Nothing in this class changes it after
   * the default, so code that picks a country has to set it before asking for the regions.
   */
  countryId = 1;
  countries: CountryModel[] = [];
  regionName = '';
  regions: RegionModel[] = [];
  isRegionLoading = false;
  /**
   * Undefined until a region load succeeds, and again when the loaded list is empty.
   */
  regionId: number | undefined;
  /** The last country load failed: the sign-up form says so and offers to try again. */
  countriesFailed = false;

  private readonly ui: UserCubitUi;
  private readonly connectivity: Connectivity;
  /** Requests that must not be sent twice at once. */
  private signingIn = false;
  private signingUp = false;
  private signingOut = false;
  private resetting = false;
  /**
   * The running country load, or null when there is none; getAllCountry hands it to callers that
   * arrive meanwhile.
   */
  private countryLoad: Promise<void> | null = null;
  /** Only the newest region request decides the region list. */
  private regionRequest = 0;

  constructor(
    private readonly repository: UserAuthRepository,
    options: UserCubitOptions = {},
  ) {
    super(new UserLogInInitial());
    // The options are spread last so that they win over the defaults. A key that is present with
    // the value undefined also wins and would remove its default.
    this.ui = {
      snackBar: showSnackBar,
      toast: (message) => Constants.showToast(message),
      navigator: appNavigator,
      openChooser: () => openSelectUserScreen(),
      ...options.ui,
    };
    this.connectivity = options.connectivity ?? sharedConnectivity;
  }

  private async offline(): Promise<boolean> {
    return !(await this.connectivity.isOnline());
  }

  async userLogIn(email: string, password: string): Promise<void> {
    // The flag is tested and set before the first await, so two presses in a row cannot both pass.
    // The finally block clears it on every way out, including the early returns for offline and an
    // invalid form.
    if (this.signingIn) return;
    this.signingIn = true;
    try {
      this.emit(new UserLogInLoading());
      if (await this.offline()) {
        this.ui.snackBar(OFFLINE_MESSAGE);
        return;
      }
      if (!this.formKey.validate()) return;
      const user = await this.repository.userLogin(email, password);
      // Each write is awaited, so the terms screen opens with the sign-in already stored. A write
      // that throws leads to the catch block, and the screen is not opened.
      await this.setCurrentUser(user);
      await AppStrings.saveDate(AppKeys.accessToken, user.accessToken);
      await AppStrings.saveDate(AppKeys.role, user.role);
      await AppStrings.saveDate(AppKeys.userid, user.userId);
      // The terms page opens with nothing below it.
      void this.ui.navigator.pushNamedAndRemoveUntil(RouteNames.termAndCondation, () => false);
      this.emit(new UserLogInSuccess());
    } catch (error) {
      // For SignInRefused the member has already been told the reason, so a second message would
      // only cover it.
      if (!(error instanceof SignInRefused)) this.ui.snackBar(accountErrorMessage(error));
      this.emit(new UserLogInInitial());
    } finally {
      this.signingIn = false;
    }
  }

  /** Stores the user under "current_user". */
  async setCurrentUser(user: UserModel): Promise<void> {
    try {
      const prefs = await Preferences.getInstance();
      // The store reports a refused write by resolving to false. Turning that into an error stops
      // userLogIn before it writes the token.
      if (!(await prefs.setString(AppKeys.currentUser, JSON.stringify(user.toJson())))) {
        throw new Error('The preferences store refused the signed-in user');
      }
    } catch (error) {
      // The new error keeps the message and carries the first one as its cause. It is a plain
      // Error, so userLogIn shows the general text for it.
      throw new Error(String(error instanceof Error ? error.message : error), { cause: error });
    }
  }

  async userSingUp(input: SignUpFields): Promise<void> {
    if (this.signingUp) return;
    this.signingUp = true;
    try {
      this.emit(new UserSignUpLoading());
      if (await this.offline()) {
        this.ui.snackBar(OFFLINE_MESSAGE);
        return;
      }
      if (!this.formKey.validate()) {
        this.emit(new UserSignUpInitial());
        return;
      }
      const request = this.repository.userSingUp(input);
      this.emit(new UserSignUpSuccess());
      // Waiting here keeps signingUp set until the answer arrives and brings a rejection into the
      // catch block below, where it becomes a message.
      await request;
    } catch (error) {
      this.ui.snackBar(accountErrorMessage(error));
    } finally {
      this.signingUp = false;
    }
  }

  async logOut(): Promise<void> {
    if (this.signingOut) return;
    this.signingOut = true;
    try {
      this.emit(new UserLogOutLoading());
      if (await this.offline()) {
        this.ui.snackBar(OFFLINE_MESSAGE);
        return;
      }
      const reply = await this.repository.logoutFunction();
      // The body can be null, as with a bare 401, and typeof null is 'object', hence the second
      // test. A body without a message gives undefined, which does not equal the expected text, so
      // the status decides.
      const message = typeof reply.body === 'object' && reply.body !== null ? (reply.body as { message?: unknown }).message : undefined;
      // 401: the token is expired or revoked, so the device is signed out all the same.
      if (message === SIGNED_OUT_REPLY || reply.status === 401) {
        // The stored sign-in is removed before the chooser opens, so that screen does not start
        // with the old token still in place.
        await clearSignIn();
        this.ui.openChooser();
        this.emit(new UserLogOutSuccess());
      } else {
        this.ui.snackBar(SIGN_OUT_ERROR_MESSAGE);
        this.emit(new UserLogOutError());
      }
    } catch (error) {
      // Without an answer the backend may still hold the session as open, so the token and the
      // caches stay and the member can press again.
      this.ui.snackBar(accountErrorMessage(error));
      this.emit(new UserLogOutError());
    } finally {
      this.signingOut = false;
    }
  }

  async forgetPassword(email: string): Promise<void> {
    if (this.resetting) return;
    this.resetting = true;
    try {
      this.emit(new ForgetPasswordLoading());
      if (await this.offline()) {
        this.ui.toast(OFFLINE_MESSAGE);
        return;
      }
      // The repository hands back the backend's text, which is shown whatever it says. Only the
      // exact success text opens the sent screen; 'Error' is shown and the member stays where they
      // are.
      const result = await this.repository.forgetPassword(email);
      this.ui.toast(result);
      if (result === MAIL_SENT_REPLY) void this.ui.navigator.push(RouteNames.sentToEmailScreen);
      this.emit(new ForgetPasswordSuccess());
    } catch (error) {
      this.ui.toast(accountErrorMessage(error));
    } finally {
      this.resetting = false;
    }
  }

  /**
   * Loads the countries, then the regions of `countryId`. A failure keeps
   * the lists; a call while a load runs joins it.
   */
  getAllCountry(): Promise<void> {
    // A call made during a load gets the same promise, so one request serves them all. The finally
    // callback runs later than this assignment, so the reset to null cannot be overwritten by it,
    // and the next call starts a fresh load.
    this.countryLoad ??= this.loadCountries().finally(() => {
      this.countryLoad = null;
    });
    return this.countryLoad;
  }

  private async loadCountries(): Promise<void> {
    this.emit(new GetCountryLoading());
    if (await this.offline()) {
      this.ui.snackBar(OFFLINE_MESSAGE);
      return;
    }
    try {
      // No field is touched until the reply is here, which is how a failed load keeps the earlier
      // lists.
      const list = await this.repository.getAllCountry();
      // An empty list gives an empty title instead of an error.
      this.countryTitle = list[0]?.title ?? '';
      this.countries = list;
      this.countriesFailed = false;
    } catch {
      // The lists stay as they were; the sign-up screen asks again when it opens, or on "Try again".
      this.countriesFailed = true;
      this.emit(new GetCountryError());
      return;
    }
    // Not awaited, so the countries can be shown while their regions are still loading; the region
    // load reports through its own states.
    void this.getRegionByCountryId();
    this.emit(new GetCountrySuccess());
  }

  /** Loads the regions of `countryId` and selects the first. */
  async getRegionByCountryId(notifyOffline = true): Promise<void> {
    // The number and the country are both taken before the first await, so a later call or a
    // change of countryId cannot alter what this one asks for.
    const request = ++this.regionRequest;
    const countryId = this.countryId;
    this.emit(new GetRegionLoading());
    if (await this.offline()) {
      if (notifyOffline) this.ui.snackBar(OFFLINE_MESSAGE);
      return;
    }
    let list: RegionModel[];
    try {
      list = await this.repository.getAllCountryById(String(countryId));
    } catch {
      return;
    }
    // A newer call has raised the counter. With request 1 for country 5 and request 2 for country
    // 6, a late reply to request 1 finds 1 against 2 and is dropped, so the list keeps matching
    // the newest choice.
    if (request !== this.regionRequest) return;
    this.regionName = list[0]?.name ?? '';
    this.regionId = list[0]?.id;
    this.regions = list;
    this.emit(new GetRegionSuccess());
  }

  changePasswordState(): void {
    this.emit(new SigninInitial());
    // The value changes between the two emits, so a listener to ChangePasswordState reads the new
    // one.
    this.isPasswordHidden = !this.isPasswordHidden;
    this.emit(new ChangePasswordState());
  }

  changePasswordConfirmationState(): void {
    this.emit(new SigninInitial());
    this.isConfirmationHidden = !this.isConfirmationHidden;
    // The same state class as for the password field. A listener cannot tell from it which of the
    // two was toggled and has to read both flags.
    this.emit(new ChangePasswordState());
  }

  changeTypeUser(type: number): void {
    this.emit(new ChangeTypeUserInitial());
    this.accountType = type;
    this.emit(new ChangeTypeUser());
  }

  changeDropDownCuntry(value: string | null | undefined): void {
    this.emit(new ChangeValueCuntryDropDownInitial());
    // A missing pick throws to the caller at once, after the initial state was emitted but before
    // the title changes, so the earlier choice stays.
    if (value === null || value === undefined) throw new TypeError('No country picked');
    this.countryTitle = value;
    this.emit(new ChangeValueCuntryDropDownSuccess());
  }

  changeDropDown(value: string | null | undefined): void {
    this.emit(new ChangeValueDropDownInitial());
    // As with the country, a missing pick leaves the earlier region name in place.
    if (value === null || value === undefined) throw new TypeError('No region picked');
    this.regionName = value;
    this.emit(new ChangeValueDropDownSuccess());
  }
}

/**
 * Signs this device out: removes the stored user and the token, and every
 * reply cache, so the next account is never shown this one's data. "role",
 * "userid" and the device's "google_token" stay; without a token nothing
 * reads the first two, and the next sign-in writes them anew.
 */
export async function clearSignIn(): Promise<void> {
  // The steps are awaited one after another, so a caller that awaits this function can open the
  // next screen knowing that the removals are done.
  const prefs = await Preferences.getInstance();
  await prefs.remove(AppKeys.currentUser);
  await AppStrings.removeData();
  for (const key of prefs.keys()) {
    // Caches are found by their key prefix, not by a list: CACHED_POSTS goes, google_token stays.
    // A new cache of account data has to use the prefix too, or it would still be there for the
    // next account.
    if (key.startsWith('CACHED_')) await prefs.remove(key);
  }
}
