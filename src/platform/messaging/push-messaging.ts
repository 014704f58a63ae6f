/** A push message as it reaches the app in the foreground. */
export interface PushMessage {
  /** Present when the message is meant to be shown. */
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
}

export type PushPermission = 'authorized' | 'provisional' | 'denied';

export type PushListener = (message: PushMessage) => void;

/** The device's push messaging: permission, device token and foreground messages. */
export abstract class PushMessaging {
  abstract requestPermission(): Promise<PushPermission>;
  /** The device token, or null when the platform gives none. */
  abstract getToken(): Promise<string | null>;
  /** Listens to messages received while the app is in the foreground. */
  abstract onMessage(listener: PushListener): () => void;
}

/** Asks the browser for permission to show notifications. */
export async function requestNotificationPermission(): Promise<PushPermission> {
  if (typeof Notification === 'undefined') return 'denied';
  const answer = await Notification.requestPermission();
  return answer === 'granted' ? 'authorized' : 'denied';
}

/** No push platform: no token and no messages. */
export class NoPushMessaging extends PushMessaging {
  requestPermission(): Promise<PushPermission> {
    return requestNotificationPermission();
  }

  async getToken(): Promise<string | null> {
    return null;
  }

  onMessage(): () => void {
    return () => {};
  }
}

let current: PushMessaging = new NoPushMessaging();

/** Chooses the platform, once, at start-up. */
export function setPushMessaging(messaging: PushMessaging): void {
  current = messaging;
}

/** The device's push messaging (off until start-up chose a platform). */
export function pushMessaging(): PushMessaging {
  return current;
}

/** Reads a message's shape from untrusted JSON; anything unreadable gives null. */
export function readPushMessage(value: unknown): PushMessage | null {
  if (typeof value !== 'object' || value === null) return null;
  const raw = value as { notification?: unknown; data?: unknown };
  const message: PushMessage = {};
  if (typeof raw.notification === 'object' && raw.notification !== null) {
    const n = raw.notification as { title?: unknown; body?: unknown };
    message.notification = {
      title: typeof n.title === 'string' ? n.title : undefined,
      body: typeof n.body === 'string' ? n.body : undefined,
    };
  }
  if (typeof raw.data === 'object' && raw.data !== null) {
    const data: Record<string, string> = {};
    for (const [k, v] of Object.entries(raw.data)) if (typeof v === 'string') data[k] = v;
    message.data = data;
  }
  return message;
}
