import type { Result } from 'neverthrow';
import type { Failure } from '#/core/errors/failures';
import { attempt } from '#/core/errors/guard';
import { FormKey } from '#/core/widgets/form-key';
import { TextEditingController } from '#/core/widgets/text-editing-controller';
import { ValueNotifier } from '#/core/widgets/value-notifier';
import { MemberCubit } from '#/core/utils/member-cubit';
import { formatDate, formatTime12 } from '#/platform/date-time';
import { LoadingOverlay } from '#/platform/loading-overlay';
import { CompanyOffers } from '#/feature/categories/data/models/company-offers';
import { RefusedFailure } from '#/feature/vendor_offers/domain/repositories/offers-repository';
import type { OfferUsecase } from '#/feature/vendor_offers/domain/usecases/offer-usecase';

export abstract class OfferState {}
export class OfferInitial extends OfferState {}
export class PostOfferLoading extends OfferState {}
export class PostOfferLoaded extends OfferState {}
export class PostOfferError extends OfferState {
  /** What to tell the vendor. */
  constructor(readonly message: string) {
    super();
  }
}
export class PostOffersLoading extends OfferState {}
export class PostOffersLoaded extends OfferState {}
export class PostOffersError extends OfferState {}
export class PostBeneficiariesLoading extends OfferState {}
export class PostBeneficiariesLoaded extends OfferState {}
export class PostBeneficiariesError extends OfferState {
  /** What to tell the person who scanned. */
  constructor(readonly message: string) {
    super();
  }
}

/** A time of day on the 24-hour clock. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

export const SCHEDULE_REQUIRED = 'Start And End Date required';
export const END_BEFORE_START = 'The end must be after the start. Please choose a later end date or time.';
export const OFFER_NOT_CREATED = 'The offer could not be created. Please check your connection and try again.';
export const REDEMPTION_FAILED = 'This code could not be redeemed. Please try again.';

const two = (n: number) => String(n).padStart(2, '0');

/** The date and time as the creation request carries them: "2024-05-17 15:05:00", local wall clock. */
function offerTimeText(date: Date | null, time: TimeOfDay | null): string | null {
  if (!time) return null;
  const day = date ?? new Date();
  return `${formatDate(day, 'yyyy-MM-dd')} ${two(time.hour)}:${two(time.minute)}:00`;
}

/** The fixed text of a failure, or for a refusal its beginning with the backend's reason. */
function messageOf(failure: Failure, fallback: string): string {
  return failure instanceof RefusedFailure ? `${fallback.slice(0, fallback.indexOf('.'))}: ${failure.reason}` : fallback;
}

/**
 * The vendor's offer form, kept for the life of the app (leaving the form
 * empties only its three texts), the creation of offers, the pages of the
 * vendor's offers and the recording of redemptions. The form is dropped
 * whole when another member signs in or the member signs out.
 */
export class OfferCubit extends MemberCubit<OfferState> {
  readonly percentageController = new TextEditingController();
  readonly nameController = new TextEditingController();
  readonly descriptionController = new TextEditingController();
  /** How many times each member may redeem the offer; sent with the creation. */
  readonly repetitionsController = new TextEditingController();
  readonly startDateNotifier = new ValueNotifier<Date | null>(null);
  readonly startTimeNotifier = new ValueNotifier<TimeOfDay | null>(null);
  readonly endDateNotifier = new ValueNotifier<Date | null>(null);
  readonly endTimeNotifier = new ValueNotifier<TimeOfDay | null>(null);
  readonly offerFormKey = new FormKey();
  /** The ids of the companies ticked in the form. */
  readonly selectedCompanies = new ValueNotifier<readonly number[]>([]);
  private creating: Promise<CompanyOffers> | null = null;

  constructor(private readonly usecase: OfferUsecase) {
    super(new OfferInitial());
  }

  /** Whether a creation is under way. */
  get isCreating(): boolean {
    return this.creating !== null;
  }

  /** The start text, or null while the start has no time of day. */
  formatStardTimeAndDate(): string | null {
    return offerTimeText(this.startDateNotifier.value, this.startTimeNotifier.value);
  }

  /** The end text, or null while the end has no time of day. */
  formatEndTimeAndDate(): string | null {
    return offerTimeText(this.endDateNotifier.value, this.endTimeNotifier.value);
  }

  /**
   * What stands in the way of sending the chosen start and end: a date or a
   * time of day not chosen, or an end that is not after the start; null
   * when there is nothing.
   */
  scheduleProblem(): string | null {
    const [startDate, startTime, endDate, endTime] = [
      this.startDateNotifier.value,
      this.startTimeNotifier.value,
      this.endDateNotifier.value,
      this.endTimeNotifier.value,
    ];
    if (!startDate || !startTime || !endDate || !endTime) return SCHEDULE_REQUIRED;
    const at = (d: Date, t: TimeOfDay) => new Date(d.getFullYear(), d.getMonth(), d.getDate(), t.hour, t.minute).getTime();
    return at(endDate, endTime) > at(startDate, startTime) ? null : END_BEFORE_START;
  }

  /** The date as the form shows it: year, day, month ("2025-01-02" for 1 February 2025). */
  convertDate(date: Date): string {
    return formatDate(date, 'yyyy-dd-MM');
  }

  /** The time as the form shows it, on the 12-hour clock ("3:05 PM"). */
  convertTime(time: TimeOfDay): string {
    return formatTime12(new Date(2000, 0, 1, time.hour, time.minute));
  }

  /**
   * Creates the offer of the form with the picture. Answers the created
   * offer, or the empty offer (id 0) when it was not created; the error
   * state then says why. Nothing is sent while the start or end is
   * incomplete or out of order, or while another creation runs (that one's
   * answer is given).
   */
  postOffer(image: File): Promise<CompanyOffers> {
    this.creating ??= this.create(image).finally(() => {
      this.creating = null;
    });
    return this.creating;
  }

  private async create(image: File): Promise<CompanyOffers> {
    const empty = CompanyOffers.blank();
    const problem = this.scheduleProblem();
    const start = this.formatStardTimeAndDate();
    const end = this.formatEndTimeAndDate();
    if (problem !== null || start === null || end === null) {
      this.emit(new PostOfferError(problem ?? SCHEDULE_REQUIRED));
      return empty;
    }
    this.emit(new PostOfferLoading());
    const result = await attempt(() =>
      this.usecase.postOffer(
        this.percentageController.text,
        image,
        start,
        end,
        this.nameController.text,
        this.descriptionController.text,
        this.selectedCompanies.value,
        this.repetitionsController.text,
      ),
    );
    if (result.isErr()) {
      this.emit(new PostOfferError(messageOf(result.error, OFFER_NOT_CREATED)));
      return empty;
    }
    this.emit(new PostOfferLoaded());
    return result.value;
  }

  /** One page of the vendor's offers, or an empty list after a failure. */
  async getAllOffers(page: string): Promise<CompanyOffers[]> {
    this.emit(new PostOffersLoading());
    const result = await attempt(() => this.usecase.getAllDiscount(page));
    if (result.isErr()) {
      this.emit(new PostOffersError());
      return [];
    }
    this.emit(new PostOffersLoaded());
    return result.value;
  }

  /**
   * Records a redemption of the code's text under the loading overlay;
   * answers the state it ended in. A refusal is an error, with the
   * backend's reason when it gave one.
   */
  async postBeneficiaries(qr: string): Promise<PostBeneficiariesLoaded | PostBeneficiariesError> {
    this.emit(new PostBeneficiariesLoading());
    const result: Result<void, Failure> = await LoadingOverlay.during(() => attempt(() => this.usecase.postBeneficiaries(qr)));
    const outcome = result.isOk() ? new PostBeneficiariesLoaded() : new PostBeneficiariesError(messageOf(result.error, REDEMPTION_FAILED));
    this.emit(outcome);
    return outcome;
  }

  /**
   * Empties the percentage, name and description; the rest of the form
   * stays for the next visit, which shows no messages of this one.
   */
  disposeFunction(): void {
    this.percentageController.clear();
    this.nameController.clear();
    this.descriptionController.clear();
    this.offerFormKey.reset();
  }

  protected memberChanged(): void {
    this.disposeFunction();
    this.repetitionsController.clear();
    this.startDateNotifier.value = null;
    this.startTimeNotifier.value = null;
    this.endDateNotifier.value = null;
    this.endTimeNotifier.value = null;
    this.selectedCompanies.value = [];
  }
}
