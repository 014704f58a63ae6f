// Loaded only when messaging options are configured, so the SDK stays out of the first screen.
import { getApps, initializeApp, type FirebaseApp, type FirebaseOptions } from 'firebase/app';
import { getMessaging, getToken, isSupported, onMessage, type Messaging } from 'firebase/messaging';
import { PushMessaging, readPushMessage, requestNotificationPermission, type PushListener, type PushPermission } from './push-messaging';

/** Push over the messaging SDK's default app; messages are read in the foreground only. */
class FirebasePushMessaging extends PushMessaging {
  private messaging: Promise<Messaging | null> | undefined;

  constructor(
    private readonly app: FirebaseApp,
    private readonly vapidKey: string | undefined,
  ) {
    super();
  }

  requestPermission(): Promise<PushPermission> {
    return requestNotificationPermission();
  }

  async getToken(): Promise<string | null> {
    const messaging = await this.instance();
    if (!messaging) return null;
    const serviceWorkerRegistration = (await navigator.serviceWorker?.getRegistration()) ?? undefined;
    const token = await getToken(messaging, { vapidKey: this.vapidKey, serviceWorkerRegistration });
    return token || null;
  }

  onMessage(listener: PushListener): () => void {
    let unsubscribe: (() => void) | undefined;
    let stopped = false;
    void this.instance().then((messaging) => {
      if (!messaging || stopped) return;
      unsubscribe = onMessage(messaging, (payload) => {
        const message = readPushMessage(payload);
        if (message) listener(message);
      });
    });
    return () => {
      stopped = true;
      unsubscribe?.();
    };
  }

  private instance(): Promise<Messaging | null> {
    this.messaging ??= isSupported().then((ok) => (ok ? getMessaging(this.app) : null));
    return this.messaging;
  }
}

/**
 * Brings the messaging platform up under the app name, then serves push
 * over the default app, configured with the same options.
 */
export function startFirebaseMessaging(options: FirebaseOptions, appName: string, vapidKey?: string): PushMessaging {
  const apps = getApps();
  if (!apps.some((a) => a.name === appName)) initializeApp(options, appName);
  const defaultApp = apps.find((a) => a.name === '[DEFAULT]') ?? initializeApp(options);
  return new FirebasePushMessaging(defaultApp, vapidKey);
}
