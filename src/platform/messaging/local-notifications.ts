/**
 * Local notifications over the Notification API. Every notification carries
 * the same tag, so a new one replaces the one shown before; title and body
 * are plain text. A tap only brings the app forward.
 */
export const NOTIFICATION_TAG = 'quillora-push';

export interface LocalNotification {
  title: string;
  body: string;
  /** Carried with the notification; nothing reads it back. */
  payload?: string;
}

export async function showLocalNotification(note: LocalNotification, icon = '/pwa-192.png'): Promise<void> {
  if (typeof Notification === 'undefined') return;
  const options: NotificationOptions & { renotify?: boolean } = {
    body: note.body,
    tag: NOTIFICATION_TAG,
    renotify: true,
    icon,
    data: { payload: note.payload ?? null },
  };
  const registration = await serviceWorkerRegistration();
  if (registration) {
    // The service worker's click handler focuses the app.
    await registration.showNotification(note.title, options);
    return;
  }
  const shown = new Notification(note.title, options);
  shown.onclick = () => {
    window.focus();
    shown.close();
  };
}

async function serviceWorkerRegistration(): Promise<ServiceWorkerRegistration | undefined> {
  try {
    return (await navigator.serviceWorker?.getRegistration()) ?? undefined;
  } catch {
    return undefined;
  }
}
