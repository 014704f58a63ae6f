import { RouteNames } from '#/config/routes/route-names';
import { isJsonMap } from '#/core/utils/json-read';
import { showSnackBar } from '#/platform/messages';
import { appNavigator, type AppNavigator } from '#/platform/navigation/navigator';
import type { LogoutReply, SignUpFields, UserAuthWebServices } from '#/feature/auth/data/datasources/user-auth-web-services';
import type { CountryModel } from '#/feature/auth/data/models/country-model';
import type { RegionModel } from '#/feature/auth/data/models/region-model';
import { UserModel } from '#/feature/auth/data/models/user-model';

export const WRONG_CREDENTIALS_MESSAGE = 'wrong email or password';
export const SIGN_UP_FAILED_MESSAGE = 'Sign up failed, please check your details and try again.';

/** Where the repository shows its snack bars and opens the sign-in screen. */
export interface AuthUi {
  snackBar(message: string): void;
  navigator: Pick<AppNavigator, 'pushReplacement'>;
}

/** A sign-in the backend refused; its message has been shown already. */
export class SignInRefused extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SignInRefused';
  }
}

/**
 * Keeps what the account calls return and turns refused sign-ins and
 * sign-ups into snack bars. Transport and decoding errors pass through.
 */
export class UserAuthRepository {
  user: UserModel | undefined;
  /** The message of the last refused sign-up. */
  validationMessage = '';
  countries: CountryModel[] = [];
  regions: RegionModel[] = [];

  constructor(
    private readonly webServices: UserAuthWebServices,
    private readonly ui: AuthUi = { snackBar: showSnackBar, navigator: appNavigator },
  ) {}

  /**
   * The signed-in user. A refusal ("Unauthorized", or a reply with a
   * message and no token) shows its text and throws `SignInRefused`.
   */
  async userLogin(email: string, password: string): Promise<UserModel> {
    const reply = await this.webServices.userLogIn(email, password);
    const message = isJsonMap(reply) ? reply.message : undefined;
    if (message === 'Unauthorized') {
      this.ui.snackBar(WRONG_CREDENTIALS_MESSAGE);
      throw new SignInRefused(WRONG_CREDENTIALS_MESSAGE);
    }
    if (isJsonMap(reply) && reply.access_token === undefined && typeof message === 'string' && message !== '') {
      this.ui.snackBar(message);
      throw new SignInRefused(message);
    }
    this.user = UserModel.fromJson(reply);
    return this.user;
  }

  /** Sends the sign-up; on success the sign-in screen replaces the form. */
  async userSingUp(fields: SignUpFields): Promise<void> {
    const reply = await this.webServices.userSingUp(fields);
    if (reply.success === false) this.mapFailureToMessage(reply.error, reply.message);
    else if (reply.success === true) void this.ui.navigator.pushReplacement(RouteNames.singIn);
  }

  /**
   * Shows a refused sign-up: the last text of the last "phone" or "email"
   * entry of the reply, else the backend's `message` of a refusal that names
   * no field, else a general text.
   */
  mapFailureToMessage(error: unknown, message?: string): void {
    this.validationMessage = '';
    if (isJsonMap(error)) {
      for (const [key, texts] of Object.entries(error)) {
        if (key !== 'phone' && key !== 'email') continue;
        for (const text of Array.isArray(texts) ? texts : [texts]) {
          if (typeof text === 'string' && text !== '') this.validationMessage = text;
        }
      }
    }
    this.ui.snackBar(this.validationMessage || message || SIGN_UP_FAILED_MESSAGE);
  }

  logoutFunction(): Promise<LogoutReply> {
    return this.webServices.logoutFunction();
  }

  forgetPassword(email: string): Promise<string> {
    return this.webServices.forgotPassword(email);
  }

  /** The countries; a refused request keeps the last list. */
  async getAllCountry(): Promise<CountryModel[]> {
    const list = await this.webServices.getAllCountry();
    if (list) this.countries = list;
    return this.countries;
  }

  /** The regions of one country; a refused request keeps the last list. */
  async getAllCountryById(countryId: string): Promise<RegionModel[]> {
    const list = await this.webServices.getAllReagionByCountryId(countryId);
    if (list) this.regions = list;
    return this.regions;
  }
}
