import { AppKeys } from './core/utils/app-strings';
import { pushMessaging, type PushMessage, type PushMessaging } from './platform/messaging/push-messaging';
import { showLocalNotification, type LocalNotification } from './platform/messaging/local-notifications';
import { Preferences } from './platform/preferences';

export interface NotificationServicesDeps {
  messaging?: () => PushMessaging;
  preferences?: () => Promise<Preferences>;
  show?: (note: LocalNotification) => Promise<void>;
}

/** Push permission, the device token and the display of foreground messages. */
export class NotificationServices {
  /** The last token the platform gave; the empty text until then. */
  fcmToken: string | null = '';
  private started = false;
  private readonly messaging: () => PushMessaging;
  private readonly preferences: () => Promise<Preferences>;
  private readonly show: (note: LocalNotification) => Promise<void>;

  constructor(deps: NotificationServicesDeps = {}) {
    this.messaging = deps.messaging ?? pushMessaging;
    this.preferences = deps.preferences ?? (() => Preferences.getInstance());
    this.show = deps.show ?? ((note) => showLocalNotification(note));
  }

  /** Starts the three operations side by side, once a run. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.requestPermsion();
    void this.getToken();
    void this.initInfo();
  }

  async requestPermsion(): Promise<void> {
    try {
      // The answer changes nothing: a refusal only keeps notifications from showing.
      await this.messaging().requestPermission();
    } catch {
      // A failed platform call ends this operation only.
    }
  }

  /** Fetches the device token and stores it under "google_token" (the empty text when none). */
  async getToken(): Promise<string> {
    let token: string | null;
    try {
      token = await this.messaging().getToken();
    } catch {
      token = null;
    }
    this.fcmToken = token;
    const text = token ?? '';
    try {
      await (await this.preferences()).setString(AppKeys.googleToken, text);
    } catch {
      // The store is unavailable; the sign-in asks the platform itself.
    }
    return text;
  }

  /** Shows each foreground message that has a notification part. */
  async initInfo(): Promise<void> {
    this.messaging().onMessage((message) => void this.handle(message));
  }

  private async handle(message: PushMessage): Promise<void> {
    if (!message.notification) return;
    try {
      await this.show({
        title: message.notification.title ?? '',
        body: message.notification.body ?? '',
        payload: message.data?.body,
      });
    } catch {
      // The device may refuse to show it; nothing else to do.
    }
  }
}
