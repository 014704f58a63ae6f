import { PymentTypeModel } from './pyment-type-model';
import { SubscriptionsModel } from './subscriptions-model';
import pm1 from '../../../../../assets/images/PM1.png';
import walletImage from '../../../../../assets/images/wallet_image.png';

/** The fixed tables of the payment screens. */
export class DataPymentType {
  private constructor() {}

  /** The ways to pay, in the order shown. No way to pay has the id 1. */
  static readonly dataPyment: readonly PymentTypeModel[] = Object.freeze([
    new PymentTypeModel(0, 'Visa Cridit ', pm1),
    new PymentTypeModel(2, 'Wallet', walletImage),
  ]);

  /** The plans, in the order shown. */
  static readonly dataSubScrebtion: readonly SubscriptionsModel[] = Object.freeze([
    new SubscriptionsModel(0, 'For a Month ', 20),
    new SubscriptionsModel(1, 'for two months', 50),
    new SubscriptionsModel(2, 'For a three ', 60),
  ]);
}
