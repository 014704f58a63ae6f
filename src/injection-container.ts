/*
 * Holds the one registry that the app looks its services up in, and fills it when `init` is
 * awaited. Lookups belong after that: the app's entry point renders only once `init` has resolved,
 * and shows a start failure instead when it rejects.
 */
import { ServiceRegistry } from './platform/registry';
import { registerCore } from './core/core-injection';
import { registerHome } from './feature/home/home-injection';
import { registerProfile } from './feature/profile/profile-injection';
import { registerFriends } from './feature/friends/friends-injection';
import { registerNotifications } from './feature/notifications/notifications-injection';
import { registerCategories } from './feature/categories/categories-injection';
import { registerWallet } from './feature/wallet/wallet-injection';
import { registerPayment } from './feature/payment/payment-injection';
import { registerGift } from './feature/gift/gift-injection';
import { registerMessages } from './feature/messages/messages-injection';
import { registerScanQrCode } from './feature/scan_qr_code/scan-qr-code-injection';
import { registerVendor } from './feature/vendor_offers/vendor-offers-injection';

/** The app's service registry. */
export const sl = new ServiceRegistry();

/**
 * Registers every service of the app; nothing is built here. Each feature
 * adds its registrations through its own `register…` function, called below.
 */
export async function init(): Promise<void> {
  // Core comes first and is the one step awaited. If it rejects, `init` rejects with it and none
  // of the feature registrations below run.
  await registerCore(sl);
  registerNotifications(sl);
  registerCategories(sl);
  registerProfile(sl);
  registerFriends(sl);
  registerHome(sl);
  registerWallet(sl);
  registerPayment(sl);
  registerGift(sl);
  registerMessages(sl);
  registerScanQrCode(sl);
  registerVendor(sl);
}
