/*
 * Checks that a change of the stored token cancels requests sent with the earlier one. A mock
 * server holds the wallet reply behind a gate, so each test can change the token while the request
 * is surely under way, then open the gate and see what reached the caller and the cache.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { HttpClient } from '#/platform/http';
import { Preferences } from '#/platform/preferences';
import { apiUrl } from '#/core/config/app-config';
import { AppKeys, AppStrings } from '#/core/utils/app-strings';
import { CACHED_WALLET, WalletLocalDataSourceImpl } from '#/feature/wallet/data/datasources/wallet-local-data-source';
import { WalletRemoteDataSourceImpl } from '#/feature/wallet/data/datasources/wallet-remote-data-source';
import { WalletRepositoryImpl } from '#/feature/wallet/data/repositories/wallet-repository-impl';
import { EmptyCacheFailure } from '#/core/errors/failures';
import { bearerHeaders, cancelCallsOfEndedSignIn } from './bearer-headers';
import { SwitchableNetwork } from '#/test/network-test-support';

const server = setupServer();
// A request without a matching handler counts as an error, so a wrong address cannot go unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/** A wallet page that is answered only once `open` is called. */
function heldWallet(): { open: () => void; asked: Promise<void> } {
  // The `!` is sound because a promise runs its executor at once: both functions are assigned
  // before the handlers can use them.
  let open!: () => void;
  let asked!: () => void;
  const gate = new Promise<void>((r) => (open = r));
  const askedP = new Promise<void>((r) => (asked = r));
  // These handlers last for one test; `resetHandlers` drops them afterwards.
  server.use(
    http.get(apiUrl('user/wallets'), async () => {
      asked();
      await gate;
      return HttpResponse.json({
        data: {
          WalletAmount: 30,
          WalletMe: { data: [{ id: 1, user_id: 3, sign: 1, amount: 5, created_at: '2024-03-05T10:00:00Z', updated_at: '2024-03-05T10:00:00Z' }] },
        },
      });
    }),
    http.get(apiUrl('public'), () => HttpResponse.json({ ok: true })),
  );
  return { open, asked: askedP };
}

describe('cancelCallsOfEndedSignIn', () => {
  let stop: () => void;
  beforeEach(async () => {
    localStorage.clear();
    await AppStrings.saveDate(AppKeys.accessToken, 'lina');
    // Subscribed after the first token is stored, so that saving it is not itself a change to
    // react to. `afterEach` ends the subscription.
    stop = cancelCallsOfEndedSignIn();
  });
  afterEach(() => stop());

  it('lets no answer to the member who signed out reach the reply cache; a call without a sign-in goes on', async () => {
    const wallet = heldWallet();
    const repository = new WalletRepositoryImpl(
      new WalletLocalDataSourceImpl(await Preferences.getInstance()),
      new WalletRemoteDataSourceImpl(new HttpClient()),
      new SwitchableNetwork(),
    );
    const read = repository.getDataWallet(1);
    const guest = new HttpClient().get(apiUrl('public'));
    // Without this wait the token could go before the request was sent, and there would be nothing
    // to cancel.
    await wallet.asked;
    await AppStrings.removeData();
    wallet.open();
    const result = await read;
    expect(result.isErr() && result.error).toBeInstanceOf(EmptyCacheFailure);
    // The reply was released before `read` settled, so an uncancelled call would have left a page
    // here.
    expect(localStorage.getItem(`quillora.${CACHED_WALLET}`)).toBeNull();
    expect((await guest).status).toBe(200);
  });

  it('cancels the calls of the last member when another one signs in, and not the new member’s', async () => {
    const wallet = heldWallet();
    const client = new HttpClient();
    const lina = client.get(apiUrl('user/wallets', { page: 1 }), await bearerHeaders());
    await wallet.asked;
    await AppStrings.saveDate(AppKeys.accessToken, 'omar');
    // `bearerHeaders` reads the token anew, so this call carries `omar`. It is sent after the
    // change and waits at the same gate, hence it must outlive the cancelling.
    const omar = client.get(apiUrl('user/wallets', { page: 1 }), await bearerHeaders());
    await expect(lina).rejects.toThrow('Network request failed');
    wallet.open();
    expect((await omar).status).toBe(200);
  });
});
