import { Preferences } from '#/platform/preferences';

/** Keys of the sign-in values in the preferences store. */
export const AppKeys = {
  accessToken: 'accessToken',
  role: 'role',
  userid: 'userid',
  currentUser: 'current_user',
  googleToken: 'google_token',
} as const;

/** Static access to the sign-in values in the preferences store. */
export class AppStrings {
  private constructor() {}

  /** The value under the key, with the type it was stored with, or null. */
  static async getData(key: string): Promise<string | number | null> {
    return (await Preferences.getInstance()).get(key);
  }

  /** Stores a text or an integer; any other value throws and stores nothing. */
  static async saveDate(key: string, value: unknown): Promise<boolean> {
    const prefs = await Preferences.getInstance();
    if (typeof value === 'string') return prefs.setString(key, value);
    if (typeof value === 'number' && Number.isSafeInteger(value)) return prefs.setInt(key, value);
    throw new TypeError(`Cannot store a value of type ${typeof value} under "${key}"`);
  }

  /** Removes the access token and nothing else. */
  static async removeData(): Promise<boolean> {
    return (await Preferences.getInstance()).remove(AppKeys.accessToken);
  }

  /** The stored access token as text, or null when signed out. */
  static async token(): Promise<string | null> {
    const value = await AppStrings.getData(AppKeys.accessToken);
    return typeof value === 'string' ? value : null;
  }

  /**
   * Calls `listener` whenever the stored access token changes: a sign-in
   * stores a new one, a sign-out (by any road) removes it. State that
   * belongs to one member is dropped here. Returns the function that stops it.
   */
  static onTokenChange(listener: (token: string | null) => void): () => void {
    let stop: (() => void) | null = null;
    let stopped = false;
    void Preferences.getInstance().then(
      (prefs) => {
        if (!stopped) stop = prefs.watch(AppKeys.accessToken, (v) => listener(typeof v === 'string' ? v : null));
      },
      () => {
        // Without a store there is no sign-in to follow.
      },
    );
    return () => {
      stopped = true;
      stop?.();
    };
  }

  /** The stored id of the signed-in member, or null. */
  static async userId(): Promise<number | null> {
    const value = await AppStrings.getData(AppKeys.userid);
    return typeof value === 'number' ? value : null;
  }

  /** The stored role text, or null. */
  static async role(): Promise<string | null> {
    const value = await AppStrings.getData(AppKeys.role);
    return typeof value === 'string' ? value : null;
  }
}
