import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { apiUrl } from './core/config/app-config';
import { cancelCallsOfEndedSignIn } from './core/network/bearer-headers';
import { ArgumentsModel } from './core/utils/arguments-model';
import { watchSessionExpiry } from './feature/auth/presentation/cubit/session-expiry';
import { captureBootSplash } from './feature/splash/presentation/screen/boot-splash';
import { DefaultFirebaseOptions } from './firebase-options';
import { init } from './injection-container';
import { DevPushMessaging } from './platform/messaging/dev-push-messaging';
import { setPushMessaging } from './platform/messaging/push-messaging';
import { appNavigator } from './platform/navigation/navigator';
import { Quillora } from './quillora';

/** Brings up push messaging: the SDK when configured, else the development transport. */
async function startMessaging(): Promise<void> {
  const options = DefaultFirebaseOptions.currentPlatform;
  if (options) {
    const { startFirebaseMessaging } = await import('./platform/messaging/firebase-messaging');
    setPushMessaging(startFirebaseMessaging(options, 'Vesk', DefaultFirebaseOptions.vapidKey));
    return;
  }
  setPushMessaging(
    new DevPushMessaging({
      registerUrl: apiUrl('dev-push/register'),
      eventsUrl: (token) => apiUrl('dev-push/events', { token }),
    }),
  );
}

function showStartFailure(root: HTMLElement): void {
  root.textContent = '';
  const message = document.createElement('p');
  message.setAttribute('role', 'alert');
  message.style.cssText = 'padding:24px;font-family:sans-serif;text-align:center';
  message.textContent = 'Quillora could not start: this browser does not let it keep its data. Allow site storage and reload.';
  root.append(message);
}

async function main(): Promise<void> {
  const root = document.getElementById('root')!;
  try {
    await startMessaging();
  } catch (error) {
    // Without push the app still works.
    console.error('Push messaging did not start', error);
  }
  try {
    await init();
  } catch (error) {
    console.error('The service registry did not start', error);
    showStartFailure(root);
    return;
  }
  // A member call answered 401 signs this device out (see watchSessionExpiry).
  watchSessionExpiry();
  // Member calls still under way when the member changes are cancelled.
  cancelCallsOfEndedSignIn();
  // The splash screen takes over from the one index.html painted (see boot-splash).
  captureBootSplash();
  // Under browser automation the tests may open routes by name.
  if (navigator.webdriver) {
    Object.defineProperty(window, 'quilloraNavigator', { value: appNavigator });
    Object.defineProperty(window, 'quilloraArguments', { value: ArgumentsModel });
  }
  createRoot(root).render(
    <StrictMode>
      <Quillora />
    </StrictMode>,
  );
}

void main();
