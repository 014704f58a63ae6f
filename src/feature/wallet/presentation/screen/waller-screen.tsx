/*
 * Shows the wallet's balance above three tabs of transactions. The header draws from the cubit's
 * state, "All" from the list that usePaging gathers over the pages, and "Gained" and "Spent" from
 * the cubit's lists, which cover just the latest page. WallerScreen ties them together: paging
 * calls its loader, the loader calls the cubit, and the cubit's new state redraws the screen. The
 * loader reports a failed page as null, so that it differs from an empty one.
 */
import { useCallback, useState, type ReactElement } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import ArrowDownwardIcon from '@mui/icons-material/ArrowDownward';
import ArrowUpwardIcon from '@mui/icons-material/ArrowUpward';
import { AppColors } from '#/core/utils/app-colors';
import { TryAgainButton } from '#/core/widgets/load-failed-view';
import { usePaging, type Paging } from '#/core/widgets/use-paging';
import { useCubit, useCubitState } from '#/platform/bloc/bloc-provider';
import { ScreenUtil, useScreenUtil } from '#/platform/screen-util';
import { walletAmountText } from '#/feature/wallet/data/models/wallet-model';
import type { WalletDataModel } from '#/feature/wallet/data/models/wallet-data-model';
import { WalletCubit, WalletError, WalletLoaded } from '#/feature/wallet/presentation/cubit/wallet-cubit';
import { gradientText } from '#/feature/wallet/presentation/widget/item-wallet';
import { AllWlletWidget, GainedWidget, SpentWidget } from '#/feature/wallet/presentation/widget/wallet-tab-views';
import walletBg from '../../../../../assets/images/wallet_bg.png';
import './waller-screen.css';

/** The balance header; it follows every state of the wallet cubit. */
function BuildHederBalance(props: { cubit: WalletCubit }): ReactElement {
  const state = useCubitState(props.cubit);
  let content: ReactElement;
  // The reply's balance is passed through walletAmountText because the state holds it untyped, as
  // sent.
  if (state instanceof WalletLoaded) {
    content = (
      <>
        <p style={{ margin: 0, fontSize: ScreenUtil.sp(16), fontWeight: 500, color: AppColors.black.css }}>Current Balance :</p>
        <div style={{ display: 'flex', justifyContent: 'center', maxWidth: '100%' }}>
          <p data-testid="wallet-balance" style={{ ...gradientText(ScreenUtil.sp(59)), overflow: 'hidden', textOverflow: 'clip', minWidth: 0 }}>
            {walletAmountText(state.walletAmount)}
          </p>
          <p style={{ ...gradientText(ScreenUtil.sp(34)), position: 'relative', top: 25, left: 8, flex: 'none' }}>JOD</p>
        </div>
      </>
    );
  } else if (state instanceof WalletError) {
    // A failed later page ends up here too: the message replaces the balance although the cards
    // below stay.
    content = (
      <p role="alert" style={{ margin: 0, padding: '0 24px', textAlign: 'center', fontSize: ScreenUtil.sp(15), color: AppColors.black.css }}>
        {state.message}
      </p>
    );
  } else {
    // Covers both the initial and the loading state. Since the cubit emits WalletLoading for each
    // page, the balance gives way to the spinner whenever a further page is being fetched.
    content = <CircularProgress aria-label="Loading the balance" sx={{ color: AppColors.primary.css }} />;
  }
  // The picture alone gives the header its height and the content is laid over it, so switching
  // between spinner, balance and message doesn't move the tabs. The live region has screen readers
  // announce the change.
  return (
    <header style={{ position: 'relative', flex: 'none' }}>
      <img src={walletBg} alt="" style={{ display: 'block', width: '100%', filter: 'grayscale(1)', opacity: 0.1 }} />
      <div
        aria-live="polite"
        style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', paddingBottom: 25 }}
      >
        {content}
      </div>
    </header>
  );
}

/**
 * The position here links a tab, its panel and its view, so the order must match the views built
 * in BuildTab.
 */
const TABS = ['All', 'Gained', 'Spent'] as const;

/**
 * An arrow appears when its flag is set. BuildTab gives "All" both, "Gained" just the up arrow and
 * "Spent" just the down arrow.
 */
function TabLabel(props: { label: string; up?: boolean; down?: boolean }): ReactElement {
  return (
    <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {props.up && <ArrowUpwardIcon aria-hidden sx={{ fontSize: 20, color: AppColors.green.css }} />}
      {props.down && <ArrowDownwardIcon aria-hidden sx={{ fontSize: 20, color: AppColors.red.css }} />}
      <span style={{ width: 6 }} />
      <span style={{ fontSize: ScreenUtil.sp(12), fontWeight: 400, color: AppColors.textColorblack12.css }}>{props.label}</span>
    </span>
  );
}

/**
 * The three tabs over the shown list and the cubit's split of the page loaded
 * last. When the first page could not be had (the header says why), each tab
 * offers to try again rather than calling the wallet empty.
 */
function BuildTab(props: { cubit: WalletCubit; paging: Paging<WalletDataModel> }): ReactElement {
  const { cubit, paging } = props;
  // Index into TABS, from 0 for "All" to 2 for "Spent".
  const [tab, setTab] = useState(0);
  // Both conditions are needed: a wallet that loaded without entries is merely empty, and one that
  // still has entries to show keeps them.
  const failed = paging.firstPageFailed && paging.items.length === 0;
  // The button is disabled while page 1 is loading, so repeated presses can't start several
  // reloads at once.
  const retry = (key: string) => (
    <div key={key} style={{ display: 'grid', placeItems: 'center', height: '100%' }}>
      <TryAgainButton onRetry={() => void paging.reload()} disabled={paging.isLoadingFirstPage} />
    </div>
  );
  // Same order as TABS. Only "All" receives the scroll callback, so scrolling the other two lists
  // never loads a page.
  const views = failed
    ? [retry('all'), retry('gained'), retry('spent')]
    : [
        <AllWlletWidget key="all" transactions={paging.items} onScroll={paging.onScroll} isLoadingMore={paging.isLoadingMore} />,
        <GainedWidget key="gained" transactions={cubit.gainedTransactions} />,
        <SpentWidget key="spent" transactions={cubit.spentTransactions} />,
      ];
  // The block has a fixed height, and the panel area may shrink (minHeight 0), so long lists
  // scroll inside their panel instead of stretching the page. All three panels stay mounted and
  // are merely hidden, which keeps each tab's aria-controls pointing at an existing element.
  return (
    <div style={{ height: ScreenUtil.sh(0.7), flex: 'none', display: 'flex', flexDirection: 'column' }}>
      <Tabs
        value={tab}
        onChange={(_e, v: number) => setTab(v)}
        variant="fullWidth"
        aria-label="Wallet transactions"
        slotProps={{ indicator: { style: { display: 'none' } } }}
        sx={{ minHeight: 50, height: 50, flex: 'none', background: AppColors.tabBg.css, padding: '5px', boxSizing: 'border-box' }}
      >
        {TABS.map((label, i) => (
          <Tab
            key={label}
            id={`wallet-tab-${i}`}
            aria-controls={`wallet-panel-${i}`}
            aria-label={label}
            label={<TabLabel label={label} up={label !== 'Spent'} down={label !== 'Gained'} />}
            sx={{ minHeight: 40, height: 40, textTransform: 'none', borderRadius: '8px', '&.Mui-selected': { background: AppColors.white.css } }}
          />
        ))}
      </Tabs>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {views.map((view, i) => (
          <section
            key={TABS[i]}
            id={`wallet-panel-${i}`}
            role="tabpanel"
            aria-labelledby={`wallet-tab-${i}`}
            hidden={tab !== i}
            className="q-wallet-view"
            style={{ position: 'absolute', inset: 0 }}
          >
            {view}
          </section>
        ))}
      </div>
    </div>
  );
}

/**
 * The member's wallet: the balance and the tabs "All", "Gained" and
 * "Spent". "All" loads the next page when scrolled to its end and puts it
 * before the transactions shown; a failed page ends paging for this visit.
 */
export function WallerScreen(): ReactElement {
  useScreenUtil();
  const cubit = useCubit(WalletCubit);
  // The tabs take the cubit's lists, so the screen follows its states too.
  useCubitState(cubit);
  // Memoized so that usePaging gets the same loader on every render until the cubit itself
  // changes.
  const getstores = useCallback(
    async (page: number) => {
      // The cubit returns an empty list for an empty page and for a failure alike, so the list
      // alone can't tell the two apart.
      const transactions = await cubit.getDataWallet(page);
      // The state decides: an empty page 3 gives [] with WalletLoaded, while a refused page 2
      // gives null. Without this check a failed first page would be shown as an empty wallet.
      return cubit.state instanceof WalletError ? null : transactions;
    },
    [cubit],
  );
  // With 'before', a page holding 2 and 1 loaded after one holding 4 and 3 gives 2, 1, 4, 3. With
  // endOnFailure, later scrolls ask for nothing more once a page has failed.
  const paging = usePaging(getstores, { placement: 'before', endOnFailure: true });
  return (
    <main style={{ height: '100%', display: 'flex', flexDirection: 'column', overflow: 'hidden', background: AppColors.white.css }}>
      <BuildHederBalance cubit={cubit} />
      <BuildTab cubit={cubit} paging={paging} />
    </main>
  );
}
