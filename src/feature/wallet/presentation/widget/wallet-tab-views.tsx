import type { ReactElement, ReactNode } from 'react';
import { AppColors } from '#/core/utils/app-colors';
import { EmptyScreen } from '#/core/widgets/empty-screen';
import { LoadingScreen } from '#/core/widgets/loading-screen';
import { ScreenUtil } from '#/platform/screen-util';
import type { WalletDataModel } from '#/feature/wallet/data/models/wallet-data-model';
import { ItemWallet } from './item-wallet';
import rfLogo from '../../../../../assets/images/RFLogo.png';

function Empty(props: { title: string }): ReactElement {
  return <EmptyScreen image={rfLogo} topSpace heigh={ScreenUtil.sh(0.04)} title={props.title} secondLine="" thirdLine="" />;
}

/**
 * A list of cards that scrolls on its own. The cards hold nothing to focus,
 * so the list itself takes the focus and a keyboard can scroll it.
 */
function Cards(props: { label: string; onScroll?: (scroller: HTMLElement) => void; testId?: string; children: ReactNode }): ReactElement {
  return (
    <section
      aria-label={props.label}
      tabIndex={0}
      data-testid={props.testId}
      onScroll={(e) => props.onScroll?.(e.currentTarget)}
      style={{ height: '100%', overflowY: 'auto', overflowAnchor: 'none', overscrollBehaviorY: 'contain', background: AppColors.white.css }}
    >
      {props.children}
    </section>
  );
}

/**
 * The "All" list: every transaction shown so far, each with both arrows.
 * It scrolls on its own and reports every scroll, for paging.
 */
export function AllWlletWidget(props: {
  transactions: readonly WalletDataModel[];
  onScroll: (scroller: HTMLElement) => void;
  isLoadingMore: boolean;
}): ReactElement {
  if (props.transactions.length === 0) return <Empty title="your wallet is empty" />;
  return (
    <Cards label="All transactions" onScroll={props.onScroll} testId="wallet-all-scroller">
      <ul style={{ margin: 0, padding: 0 }}>
        {props.transactions.map((t, i) => (
          <ItemWallet
            // A page can repeat an entry of the one before when entries arrive meanwhile.
            key={`${i}-${t.id}`}
            transaction={t}
            inAllTab
            color={AppColors.green}
            label={t.isSpent ? 'Spent' : 'Gained'}
          />
        ))}
      </ul>
      {props.isLoadingMore && (
        <div style={{ marginTop: 10, height: ScreenUtil.sh(0.3) }}>
          <LoadingScreen />
        </div>
      )}
      <div style={{ height: 50 }} />
    </Cards>
  );
}

function OneSide(props: { transactions: readonly WalletDataModel[]; gained: boolean }): ReactElement {
  const label = props.gained ? 'Gained' : 'Spent';
  if (props.transactions.length === 0) return <Empty title={`your ${label} is empty`} />;
  return (
    <Cards label={`${label} transactions`}>
      <ul style={{ margin: 0, padding: 0 }}>
        {props.transactions.map((t) => (
          <ItemWallet key={t.id} transaction={t} inAllTab={false} color={props.gained ? AppColors.green : AppColors.red} label={label} />
        ))}
      </ul>
    </Cards>
  );
}

/** The gained transactions of the page loaded last. */
export function GainedWidget(props: { transactions: readonly WalletDataModel[] }): ReactElement {
  return <OneSide transactions={props.transactions} gained />;
}

/** The spent transactions of the page loaded last. */
export function SpentWidget(props: { transactions: readonly WalletDataModel[] }): ReactElement {
  return <OneSide transactions={props.transactions} gained={false} />;
}
