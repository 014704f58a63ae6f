import { AppConfig, type MessagingOptions } from './core/config/app-config';

/** The messaging options of the build; null when any of the six is not configured. */
export const DefaultFirebaseOptions = {
  get currentPlatform(): MessagingOptions | null {
    return AppConfig.messaging;
  },
  /** The web push key; only the messaging SDK reads it. */
  get vapidKey(): string | undefined {
    return import.meta.env.VITE_FIREBASE_VAPID_KEY || undefined;
  },
};
