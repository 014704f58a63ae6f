import { MemberCubit } from '#/core/utils/member-cubit';

export abstract class PymentState {}
export class PymentInitial extends PymentState {}
export class PymentChange extends PymentState {}
export class SubscrabtionChangeInitial extends PymentState {}
export class SubscrabtionChange extends PymentState {}

/** The member's chosen plan and way to pay, until the member changes; nothing is sent or stored. */
export class PymentCubit extends MemberCubit<PymentState> {
  /** The chosen way to pay; 1 matches none, so at first none is chosen. */
  selectedPaymentType = 1;
  /** The chosen plan; at first "for two months". */
  selectedSubscription = 1;

  constructor() {
    super(new PymentInitial());
  }

  changeSelectTypePyment(id: number): void {
    this.selectedPaymentType = id;
    this.emit(new PymentChange());
  }

  changeSelectSubscrabtion(id: number): void {
    this.emit(new SubscrabtionChangeInitial());
    this.selectedSubscription = id;
    this.emit(new SubscrabtionChange());
  }

  protected memberChanged(): void {
    this.selectedPaymentType = 1;
    this.selectedSubscription = 1;
    this.emit(new PymentInitial());
  }
}
