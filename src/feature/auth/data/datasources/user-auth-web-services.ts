import { apiUrl } from '#/core/config/app-config';
import { bearerHeaders } from '#/core/network/bearer-headers';
import { decodeJson, hasStatus, refusal } from '#/core/network/reply';
import { asMap, readList, readString } from '#/core/utils/json-read';
import { HttpClient } from '#/platform/http';
import { pushMessaging } from '#/platform/messaging/push-messaging';
import { CountryModel } from '#/feature/auth/data/models/country-model';
import { MessageModel, messageModelFromJson } from '#/feature/auth/data/models/message-model';
import { RegionModel } from '#/feature/auth/data/models/region-model';

/** The device's current push token, or null when messaging gives none. */
export type PushTokenSource = () => Promise<string | null | undefined>;

/** How long the sign-in waits for the push token before it goes without one. */
export const PUSH_TOKEN_WAIT_MS = 5000;

/** This device's current push token from the messaging layer; null when it gives none in time. */
const devicePushToken: PushTokenSource = () =>
  new Promise((resolve, reject) => {
    const timer = setTimeout(() => resolve(null), PUSH_TOKEN_WAIT_MS);
    pushMessaging()
      .getToken()
      .then(resolve, reject)
      .finally(() => clearTimeout(timer));
  });

/** What the sign-out call answered. */
export interface LogoutReply {
  status: number;
  /** The decoded body; null when a 401 answer carried no JSON. */
  body: unknown;
}

/** The values a sign-up sends, in the order they are sent. */
export interface SignUpFields {
  firstName: string;
  lastName: string;
  phone: string;
  gender: string;
  email: string;
  password: string;
  confirmation: string;
  /** 3 personal, 2 business. */
  accountType: number;
  /** The chosen country's id, sent as "city_id". */
  countryId: string;
  establishment: string;
}

/** The accounts calls of the backend. Keeps no state between calls. */
export class UserAuthWebServices {
  constructor(
    private readonly pushToken: PushTokenSource = devicePushToken,
    private readonly http: HttpClient = new HttpClient(),
  ) {}

  /**
   * Signs in; the reply is decoded whatever its status. The e-mail and the
   * password lose their outer blanks, as at sign-up. Without a push token
   * the request still goes out, with an empty "google_token".
   */
  async userLogIn(email: string, password: string): Promise<unknown> {
    let token: string | null | undefined;
    try {
      token = await this.pushToken();
    } catch {
      token = null;
    }
    const response = await this.http.postForm(apiUrl('auth/login'), [
      ['email', email.trim()],
      ['password', password.trim()],
      ['google_token', token ?? ''],
    ]);
    return decodeJson(response.body);
  }

  /**
   * Creates an account. A refusal with another status than 200 keeps the
   * reply's field messages when the body carries them, and a 429's message
   * (too many sign-ups from this address).
   */
  async userSingUp(fields: SignUpFields): Promise<MessageModel> {
    const response = await this.http.postForm(apiUrl('auth/signup'), [
      ['first_name', fields.firstName],
      ['last_name', fields.lastName],
      ['phone', fields.phone],
      ['gender', fields.gender],
      ['email', fields.email.trim()],
      ['password', fields.password.trim()],
      ['password_confirmation', fields.confirmation.trim()],
      ['role', String(fields.accountType)],
      ['city_id', fields.countryId],
      ['establishment', fields.establishment],
    ]);
    if (hasStatus(response, 200)) return messageModelFromJson(response.body);
    const limited = hasStatus(response, 429) ? refusal(response).reason : undefined;
    return new MessageModel(false, refusalDetails(response.body), limited);
  }

  async logoutFunction(): Promise<LogoutReply> {
    const response = await this.http.get(apiUrl('auth/logout'), { Accept: 'application/json', ...(await bearerHeaders()) });
    try {
      return { status: response.status, body: decodeJson(response.body) };
    } catch (error) {
      if (hasStatus(response, 401)) return { status: 401, body: null };
      throw error;
    }
  }

  /** The reply's message on 200, "Error" for any other status. */
  async forgotPassword(email: string): Promise<string> {
    const response = await this.http.postForm(apiUrl('password/forgot-password'), [['email', email]]);
    if (!hasStatus(response, 200)) return 'Error';
    return readString(asMap(decodeJson(response.body)), 'message');
  }

  /** The countries, or null for a status other than 200. */
  async getAllCountry(): Promise<CountryModel[] | null> {
    const response = await this.http.get(apiUrl('GetCountryID'), await bearerHeaders());
    if (!hasStatus(response, 200)) return null;
    return readList(asMap(decodeJson(response.body)), 'data', CountryModel.fromJson);
  }

  /** The regions of one country, or null for a status other than 200. */
  async getAllReagionByCountryId(countryId: string): Promise<RegionModel[] | null> {
    const response = await this.http.get(apiUrl('GetCityByCountryID/', { id: countryId }), await bearerHeaders());
    if (!hasStatus(response, 200)) return null;
    return readList(asMap(decodeJson(response.body)), 'data', RegionModel.fromJson);
  }
}

/** The field messages of a refused sign-up body, or "" when it has none. */
function refusalDetails(body: string): unknown {
  try {
    const json: unknown = JSON.parse(body);
    if (typeof json === 'object' && json !== null && !Array.isArray(json)) {
      const { error, errors } = json as { error?: unknown; errors?: unknown };
      const details = error ?? errors;
      if (typeof details === 'object' && details !== null && !Array.isArray(details)) return details;
    }
  } catch {
    // A body that is not JSON carries no field messages.
  }
  return '';
}
