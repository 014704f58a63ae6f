/*
 * Checks the offer and store cubits against a fake repository, through the real use case. The fake
 * is given its replies beforehand and records what it was asked, so the tests compare both the
 * states a cubit emits and what reached the repository. The offer tests cover the schedule texts,
 * creation with its refusals and overlapping calls, clearing the form, paging and redemption. The
 * store tests cover how entries are built, what a failure keeps, and the case of no stored user
 * id.
 */
import { ServerFailure } from '#/core/errors/failures';
import { AppStrings } from '#/core/utils/app-strings';
import { LoadingOverlay } from '#/platform/loading-overlay';
import { Preferences } from '#/platform/preferences';
import { SubCategoryModel } from '#/feature/categories/data/models/sub-category-model';
import { CompanyOffers } from '#/feature/categories/data/models/company-offers';
import { FakeOffersRepository } from '#/test/fake-offers-repository';
import { RefusedFailure } from '#/feature/vendor_offers/domain/repositories/offers-repository';
import { OfferUsecase } from '#/feature/vendor_offers/domain/usecases/offer-usecase';
import { GetMyStoresCubit, GetMyStoresError, GetMyStoresInitial, GetMyStoresLoaded, GetMyStoresLoading } from './get-my-stores-cubit';
import {
  END_BEFORE_START,
  OfferCubit,
  PostBeneficiariesError,
  PostBeneficiariesLoaded,
  PostBeneficiariesLoading,
  PostOfferError,
  PostOfferLoaded,
  PostOfferLoading,
  PostOffersError,
  SCHEDULE_REQUIRED,
  type OfferState,
} from './offer-cubit';

const photo = new File(['png'], 'IMG_1.png', { type: 'image/png' });
/**
 * The id 57 differs from the 0 of the blank offer, so a test can tell a created offer from a
 * failed creation.
 */
const created = new CompanyOffers(57, 20, 'offers/a.png', new Date(), new Date(), 'Spring', 'Desc', 1);

/**
 * Builds a new repository and cubit for each test, so no form or recorded call carries over. The
 * states list receives what is emitted after subscribing; the expected lists below therefore begin
 * with a loading state, not with the initial one.
 */
function setup() {
  const repository = new FakeOffersRepository();
  const cubit = new OfferCubit(new OfferUsecase(repository));
  const states: OfferState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { repository, cubit, states };
}

/** A complete form: 17 May 2024 15:05 to 1 June 2024 09:00, companies 12 and 3. */
function fill(cubit: OfferCubit) {
  cubit.percentageController.text = '20';
  cubit.nameController.text = 'Spring';
  cubit.descriptionController.text = 'Desc';
  cubit.repetitionsController.text = '3';
  // Months count from zero in the Date constructor, so 4 is May and the 5 further down is June.
  cubit.startDateNotifier.value = new Date(2024, 4, 17);
  cubit.startTimeNotifier.value = { hour: 15, minute: 5 };
  cubit.endDateNotifier.value = new Date(2024, 5, 1);
  cubit.endTimeNotifier.value = { hour: 9, minute: 0 };
  cubit.selectedCompanies.value = [12, 3];
}

// Stored values must not outlive a test: one below stores the user id 42, and the last one needs
// there to be none.
beforeEach(() => localStorage.clear());

describe('OfferCubit start and end texts', () => {
  // The hours cover midnight, a single digit, noon and the afternoon: 0 must become "00" and 9
  // must become "09", with no shift to a 12-hour clock. The seconds are "00" throughout.
  it.each([
    [new Date(2024, 4, 17), { hour: 15, minute: 5 }, '2024-05-17 15:05:00'],
    [new Date(2024, 4, 17), { hour: 0, minute: 30 }, '2024-05-17 00:30:00'],
    [new Date(2024, 4, 17), { hour: 9, minute: 45 }, '2024-05-17 09:45:00'],
    [new Date(2024, 4, 17), { hour: 12, minute: 0 }, '2024-05-17 12:00:00'],
  ])('%s at %o is sent as %s', (date, time, text) => {
    const { cubit } = setup();
    cubit.startDateNotifier.value = date;
    cubit.startTimeNotifier.value = time;
    expect(cubit.formatStardTimeAndDate()).toBe(text);
  });

  it('takes today for a date not chosen, and has no text without a time of day', () => {
    const { cubit } = setup();
    cubit.endTimeNotifier.value = { hour: 8, minute: 15 };
    const today = new Date();
    // Built from the local parts of the date, because the sent text is local wall clock;
    // toISOString would give the UTC day, which can be a different one near midnight.
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    expect(cubit.formatEndTimeAndDate()).toBe(`${day} 08:15:00`);
    // The start now has a date but no time of day, the reverse of the end above. The missing time
    // alone makes the text null, whereas a missing date is filled in with today.
    cubit.startDateNotifier.value = new Date(2024, 4, 17);
    expect(cubit.formatStardTimeAndDate()).toBeNull();
  });

  // The day comes before the month here, unlike in the text that is sent. The first date, 1
  // February, would read as 2 January in the usual order; the 17 in the second row leaves no doubt
  // which part is the day.
  it.each([
    [new Date(2025, 1, 1), '2025-01-02'],
    [new Date(2024, 4, 17), '2024-17-05'],
  ])('shows the date %s as %s', (date, text) => {
    expect(setup().cubit.convertDate(date)).toBe(text);
  });

  // The edges of the 12-hour clock are hours 0 and 12: both show as 12, the first with AM and the
  // second with PM. The hour has no leading zero, but the minute does, as in "2:07 PM".
  it.each([
    [{ hour: 14, minute: 7 }, '2:07 PM'],
    [{ hour: 15, minute: 30 }, '3:30 PM'],
    [{ hour: 0, minute: 5 }, '12:05 AM'],
    [{ hour: 12, minute: 0 }, '12:00 PM'],
  ])('shows the time %o as %s', (time, text) => {
    expect(setup().cubit.convertTime(time)).toBe(text);
  });
});

describe('OfferCubit.postOffer', () => {
  it('sends the form as typed with the ids of the chosen companies and answers the created offer', async () => {
    const { repository, cubit, states } = setup();
    fill(cubit);
    // The spaces around the name are expected again in the sent offer, which pins down that the
    // cubit does not trim.
    cubit.nameController.text = '  Spring  ';
    repository.created = created;
    // toBe compares identity: the cubit hands back the very object the repository answered with.
    expect(await cubit.postOffer(photo)).toBe(created);
    expect(repository.sentOffers).toEqual([
      {
        percentage: '20',
        image: photo,
        start: '2024-05-17 15:05:00',
        end: '2024-06-01 09:00:00',
        name: '  Spring  ',
        description: 'Desc',
        companies: [12, 3],
        repetitions: '3',
      },
    ]);
    // Comparing constructors in a list checks the order of the states and also that no further one
    // was emitted.
    expect(states.map((s) => s.constructor)).toEqual([PostOfferLoading, PostOfferLoaded]);
  });

  // Each row spoils one aspect of a form that is otherwise complete, so the message can come only
  // from that change. In the fourth row the end becomes 16 May 09:00, before the start on 17 May
  // 15:05.
  it.each([
    ['no start time', (c: OfferCubit) => (c.startTimeNotifier.value = null), SCHEDULE_REQUIRED],
    ['no end time', (c: OfferCubit) => (c.endTimeNotifier.value = null), SCHEDULE_REQUIRED],
    ['no end date', (c: OfferCubit) => (c.endDateNotifier.value = null), SCHEDULE_REQUIRED],
    ['an end before the start', (c: OfferCubit) => (c.endDateNotifier.value = new Date(2024, 4, 16)), END_BEFORE_START],
    [
      'an end at the start',
      (c: OfferCubit) => {
        // Both ends now fall on 17 May 15:05. The cubit asks for an end strictly greater than the
        // start, so equal moments are turned down as well.
        c.endDateNotifier.value = new Date(2024, 4, 17);
        c.endTimeNotifier.value = { hour: 15, minute: 5 };
      },
      END_BEFORE_START,
    ],
  ])('with %s sends nothing and says why', async (_case, change, message) => {
    const { repository, cubit, states } = setup();
    fill(cubit);
    change(cubit);
    expect(cubit.scheduleProblem()).toBe(message);
    expect((await cubit.postOffer(photo)).id).toBe(0);
    expect(repository.sentOffers).toEqual([]);
    // A single state means the schedule is checked before loading is announced, so listeners go
    // straight to the error.
    expect(states).toHaveLength(1);
    expect((states[0] as PostOfferError).message).toBe(message);
  });

  it("after a failure answers the empty offer, says so with the backend's reason, and keeps the form", async () => {
    const { repository, cubit, states } = setup();
    fill(cubit);
    // For a refusal the fixed text is cut at its first full stop and the reason follows a colon,
    // which is how "The offer could not be created. Please check…" turns into the message expected
    // below.
    repository.created = new RefusedFailure('The percentage must be a whole number from 1 to 100.');
    expect((await cubit.postOffer(photo)).id).toBe(0);
    expect(states.map((s) => s.constructor)).toEqual([PostOfferLoading, PostOfferError]);
    expect((states[1] as PostOfferError).message).toBe('The offer could not be created: The percentage must be a whole number from 1 to 100.');
    expect([cubit.percentageController.text, cubit.nameController.text, cubit.selectedCompanies.value]).toEqual(['20', 'Spring', [12, 3]]);

    // A plain server failure has no reason to show, so the fixed text is used whole. The pattern
    // requires the full stop after "created", where a refusal would have a colon.
    repository.created = new ServerFailure();
    await cubit.postOffer(photo);
    expect((states.at(-1) as PostOfferError).message).toMatch(/^The offer could not be created\. /);
  });

  it('sends one creation however often it is asked while one runs', async () => {
    const { repository, cubit } = setup();
    fill(cubit);
    let answer!: (o: CompanyOffers) => void;
    // The reply stays pending until answer is called, which keeps the first creation running while
    // the second is asked for.
    repository.created = () => new Promise((resolve) => (answer = resolve));
    const first = cubit.postOffer(photo);
    // The second call finds the promise kept by the first and gets that same one, so its picture
    // is not sent separately.
    const second = cubit.postOffer(photo);
    expect(cubit.isCreating).toBe(true);
    // Gives pending microtasks a turn, so that the repository has been called and answer is
    // assigned before the next line uses it.
    await Promise.resolve();
    answer(created);
    expect([await first, await second]).toEqual([created, created]);
    expect(repository.sentOffers).toHaveLength(1);
    // Once the first creation has settled, the kept promise is dropped, so a later call sends a
    // new offer and the count rises from 1 to 2.
    repository.created = created;
    await cubit.postOffer(photo);
    expect(repository.sentOffers).toHaveLength(2);
  });

  it('disposeFunction empties the three texts and keeps the rest of the form', () => {
    const { cubit } = setup();
    fill(cubit);
    cubit.disposeFunction();
    expect([cubit.percentageController.text, cubit.nameController.text, cubit.descriptionController.text]).toEqual(['', '', '']);
    expect(cubit.repetitionsController.text).toBe('3');
    expect([cubit.startDateNotifier.value, cubit.endTimeNotifier.value, cubit.selectedCompanies.value]).toEqual([
      new Date(2024, 4, 17),
      { hour: 9, minute: 0 },
      [12, 3],
    ]);
  });

  it('drops the whole form when the member signs out', async () => {
    const { cubit } = setup();
    await Preferences.getInstance();
    fill(cubit);
    await AppStrings.saveDate('accessToken', 'a');
    // Removing the stored data is the sign-out the cubit reacts to. Unlike disposeFunction, this
    // also clears the repetitions, the dates and the chosen companies.
    await AppStrings.removeData();
    expect([cubit.repetitionsController.text, cubit.startDateNotifier.value, cubit.selectedCompanies.value]).toEqual(['', null, []]);
    cubit.close();
  });
});

describe('OfferCubit pages and redemptions', () => {
  it('answers an empty page after a failure', async () => {
    const { repository, cubit, states } = setup();
    repository.pages['2'] = new ServerFailure();
    expect(await cubit.getAllOffers('2')).toEqual([]);
    // The empty list alone would look like a page without offers; the error state is what marks it
    // as a failure.
    expect(states.at(-1)).toBeInstanceOf(PostOffersError);
  });

  it('records a redemption under the overlay; a refusal is an error with its reason', async () => {
    const { repository, cubit, states } = setup();
    let during = false;
    repository.redemption = async () => {
      // Visibility is sampled inside the repository call, since the overlay is gone again once
      // postBeneficiaries has answered.
      during = LoadingOverlay.visible;
      return undefined;
    };
    expect(await cubit.postBeneficiaries('57')).toBeInstanceOf(PostBeneficiariesLoaded);
    expect([during, LoadingOverlay.visible]).toEqual([true, false]);

    repository.redemption = new RefusedFailure('This offer is not running now.');
    const refused = await cubit.postBeneficiaries('57');
    expect(refused).toBeInstanceOf(PostBeneficiariesError);
    expect((refused as PostBeneficiariesError).message).toBe('This code could not be redeemed: This offer is not running now.');
    expect(states.map((s) => s.constructor)).toEqual([PostBeneficiariesLoading, PostBeneficiariesLoaded, PostBeneficiariesLoading, PostBeneficiariesError]);
    // Both calls reached the repository with the same text: the cubit does not hold back a code it
    // has sent before.
    expect(repository.redeemed).toEqual(['57', '57']);
    expect(LoadingOverlay.visible).toBe(false);
  });
});

describe('GetMyStoresCubit', () => {
  // Only the id and the name matter to the entries; the other arguments are filler.
  const company = (id: number, name: string) => new SubCategoryModel(id, 9, '', name, '', '', 0, 0);

  it("makes one entry per company, valued by the company's id, in reply order", async () => {
    await AppStrings.saveDate('userid', 42);
    const repository = new FakeOffersRepository();
    // The ids are deliberately out of order, so sorting by id or by name would fail the comparison
    // below.
    repository.myStores = [company(31, 'Roastery'), company(7, 'Coffee Bar'), company(12, 'Kiosk')];
    const cubit = new GetMyStoresCubit(new OfferUsecase(repository));
    const states: unknown[] = [];
    cubit.subscribe((s) => states.push(s.constructor));
    await cubit.getMyStores();
    // The id was stored as the number 42 and is asked for as text, because the cubit converts it.
    expect(repository.myStoresAsked).toEqual(['42']);
    expect(cubit.storeItems.map((i) => [i.value, i.label, i.selected])).toEqual([
      [31, 'Roastery', false],
      [7, 'Coffee Bar', false],
      [12, 'Kiosk', false],
    ]);
    expect(states).toEqual([GetMyStoresLoading, GetMyStoresLoaded]);

    repository.myStores = new ServerFailure();
    await cubit.getMyStores();
    expect(states.at(-1)).toBe(GetMyStoresError);
    // The three entries of the earlier success remain after the failure, so the form's choices do
    // not vanish.
    expect(cubit.storeItems).toHaveLength(3);
  });

  it('asks nothing without a stored user id', async () => {
    const repository = new FakeOffersRepository();
    const cubit = new GetMyStoresCubit(new OfferUsecase(repository));
    await cubit.getMyStores();
    // Still being in the initial state shows that the cubit returned before announcing any
    // loading.
    expect([repository.myStoresAsked, cubit.state instanceof GetMyStoresInitial]).toEqual([[], true]);
  });
});
