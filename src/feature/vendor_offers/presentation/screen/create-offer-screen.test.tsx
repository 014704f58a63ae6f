/*
 * Drives the offer form through simulated clicks and typing, from an empty form to the page that
 * follows a created offer. `setup` mounts the form above a home page in a navigator, with a fake
 * repository and a fake picture picker beneath the `OfferCubit` and `OfferUsecase` the app itself
 * uses. The helpers then fill in the picture, the texts, the schedule and the companies, and the
 * tests press the button and check the messages, the offers sent and the route stack. The helpers
 * work on what `setup` returns, so it has to be awaited first, and a test that wants to get past
 * the picture check has to call `pickPhoto` before pressing.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ServerFailure } from '#/core/errors/failures';
import { AppStrings } from '#/core/utils/app-strings';
import type { ArgumentsModel } from '#/core/utils/arguments-model';
import { BlocProvider } from '#/platform/bloc/bloc-provider';
import { FakeMediaPicker } from '#/platform/media-picker';
import { MessagesHost } from '#/platform/messages';
import { AppNavigator, pageRoute } from '#/platform/navigation/navigator';
import { NavigatorView } from '#/platform/navigation/navigator-view';
import { RouteNames } from '#/config/routes/route-names';
import { SubCategoryModel } from '#/feature/categories/data/models/sub-category-model';
import { CompanyOffers } from '#/feature/categories/data/models/company-offers';
import { FakeOffersRepository } from '#/test/fake-offers-repository';
import { RefusedFailure } from '#/feature/vendor_offers/domain/repositories/offers-repository';
import { OfferUsecase } from '#/feature/vendor_offers/domain/usecases/offer-usecase';
import { GetMyStoresCubit } from '#/feature/vendor_offers/presentation/cubit/get-my-stores-cubit';
import { END_BEFORE_START, OfferCubit, SCHEDULE_REQUIRED } from '#/feature/vendor_offers/presentation/cubit/offer-cubit';
import { CreateOfferScreen, IMAGE_REQUIRED } from './create-offer-screen';

const photo = new File(['png'], 'IMG_1.png', { type: 'image/png' });
/**
 * The id must not be 0: the form takes an offer with id 0 as a failed creation and would not open
 * the QR page.
 */
const created = new CompanyOffers(57, 20, 'offers/a.png', new Date(), new Date(), 'Spring', 'Desc', 1);
const company = (id: number, name: string) => new SubCategoryModel(id, 9, '', name, '', '', 0, 0);

/**
 * `selected` is what the cubit already holds before the form appears. It is set before the render,
 * so the form's trimming of foreign companies on opening runs over it.
 */
async function setup(selected: number[] = []) {
  // Stored before the form mounts, because the request for the stores carries this id; the number
  // 42 arrives there as the text '42'.
  await AppStrings.saveDate('userid', 42);
  const repository = new FakeOffersRepository();
  // The chosen companies are expected back in this order, 31 before 7, whatever order their boxes
  // are ticked in.
  repository.myStores = [company(31, 'Khalil Roastery'), company(7, 'Khalil Coffee Bar')];
  const usecase = new OfferUsecase(repository);
  const cubit = new OfferCubit(usecase);
  cubit.selectedCompanies.value = selected;
  const picker = new FakeMediaPicker();
  const nav = new AppNavigator();
  const opened: { name: string; args: unknown }[] = [];
  // Any route but the form is noted in `opened` with its arguments and drawn as its bare name, so
  // a test can check where the form leads without building the real page.
  nav.setRouteFactory((settings) =>
    pageRoute(settings, () => {
      if (settings.name === RouteNames.createOffer) {
        return (
          <BlocProvider type={GetMyStoresCubit} create={() => new GetMyStoresCubit(usecase)}>
            <CreateOfferScreen picker={picker} />
          </BlocProvider>
        );
      }
      opened.push({ name: settings.name, args: settings.arguments });
      return <p>{settings.name}</p>;
    }),
  );
  // The form is pushed on top of the home page, so the stack is two deep: Back has somewhere to
  // go, and a replacement can be told from a push.
  nav.start(RouteNames.myHomePage);
  void nav.push(RouteNames.createOffer);
  render(
    <MessagesHost>
      <BlocProvider type={OfferCubit} value={cubit}>
        <NavigatorView navigator={nav} />
      </BlocProvider>
    </MessagesHost>,
  );
  // Makes sure the stores were asked for exactly once. Their answer may still be on its way into
  // the cubit, so a test that depends on the trimmed selection waits for it separately.
  await waitFor(() => expect(repository.myStoresAsked).toEqual(['42']));
  return { repository, cubit, picker, nav, opened, user: userEvent.setup({ delay: null }) };
}

type Setup = Awaited<ReturnType<typeof setup>>;

async function pickPhoto({ picker, user }: Setup) {
  // Queued before the gallery button is clicked, since that click is what makes the form ask the
  // picker.
  picker.queueImage(photo);
  await user.click(screen.getByRole('button', { name: 'Tap to choose a picture' }));
  await user.click(await screen.findByRole('button', { name: 'From Gallery' }));
  // The sheet stays open after a pick until it is dismissed.
  expect(screen.getByRole('dialog', { name: 'Choose a picture' })).toBeInTheDocument();
  await user.keyboard('{Escape}');
  // The pick ends asynchronously, so the preview is awaited; once it shows, the form also holds
  // the file it will send.
  await screen.findByRole('img', { name: 'The offer picture' });
}

async function typeForm(
  { user }: Setup,
  fields: Partial<Record<'Percentage' | 'Name' | 'description' | 'The number of repetitions of the Offer', string>> = {},
) {
  // The defaults pass every field check. `fields` is spread last and so wins over them: `{
  // Percentage: '150' }` changes that one text and keeps the other three.
  const values = { Percentage: '20', Name: 'Spring', description: 'Desc', 'The number of repetitions of the Offer': '3', ...fields };
  for (const [label, value] of Object.entries(values)) {
    // An empty text means the field is left untouched, so `{ Name: '' }` fills in the other three
    // and leaves the name as it was.
    if (!value) continue;
    await user.click(screen.getByRole('textbox', { name: label }));
    // Pasting goes to the focused field, hence the click just before, and enters the whole text at
    // once instead of key by key.
    await user.paste(value);
  }
}

/**
 * Writes straight into the cubit rather than through the date and time widgets, inside `act` so
 * that the form has rendered again before the next step. Months count from 0, so the defaults run
 * from 17 May 2030 15:05 to 1 June 2030 09:00.
 */
function schedule(cubit: OfferCubit, end = new Date(2030, 5, 1)) {
  act(() => {
    cubit.startDateNotifier.value = new Date(2030, 4, 17);
    cubit.startTimeNotifier.value = { hour: 15, minute: 5 };
    cubit.endDateNotifier.value = end;
    cubit.endTimeNotifier.value = { hour: 9, minute: 0 };
  });
}

async function chooseCompanies({ user }: Setup, ...names: string[]) {
  await user.click(screen.getByRole('button', { name: 'Select Category' }));
  const dialog = await screen.findByRole('dialog', { name: 'Categories' });
  // The search is limited to the dialog, so a company name shown elsewhere on the form cannot
  // match.
  for (const name of names) await user.click(within(dialog).getByRole('checkbox', { name }));
  await user.click(within(dialog).getByRole('button', { name: 'OK' }));
}

const press = (s: Setup) => s.user.click(screen.getByRole('button', { name: 'Create Offer' }));

beforeEach(() => {
  localStorage.clear();
  // Gives each file a predictable URL made from its name, here `blob:IMG_1.png`.
  URL.createObjectURL = vi.fn((b: Blob) => `blob:${(b as File).name}`);
  URL.revokeObjectURL = vi.fn();
});

// A whole form typed into by a simulated member: slow on a busy machine.
describe('CreateOfferScreen', { timeout: 20_000 }, () => {
  it('without a picture says only "The Image is required"', async () => {
    const s = await setup();
    await press(s);
    expect(await screen.findByText(IMAGE_REQUIRED)).toBeInTheDocument();
    // The fields are empty too, but the picture is checked first and ends the attempt before the
    // fields are validated.
    expect(screen.queryByText('The Percentage field is required')).not.toBeInTheDocument();
    expect(s.repository.sentOffers).toEqual([]);
  });

  it('shows each field message and "Start And End Date required" with a picture, an empty name and both dates', async () => {
    const s = await setup();
    await pickPhoto(s);
    await typeForm(s, { Name: '' });
    // Dates and times are all set, so the schedule message below is caused by the empty name
    // alone: the form shows it whenever a field fails.
    schedule(s.cubit);
    await press(s);
    expect(await screen.findByText('The name field is required')).toBeInTheDocument();
    expect(screen.getByText(SCHEDULE_REQUIRED)).toBeInTheDocument();
    // Two letters fall under the length rule, and the message changes while typing, without
    // another press.
    await s.user.type(screen.getByRole('textbox', { name: 'Name' }), 'ab');
    expect(screen.getByText('should be more than 3 letters')).toBeInTheDocument();
    expect(s.repository.sentOffers).toEqual([]);
  });

  // Each change spoils one part of a valid schedule. In the first row both dates remain, so the
  // refusal comes from `scheduleProblem`; in the second, 16 May 09:00 lies before the start on 17
  // May 15:05.
  it.each([
    ['a start without its time of day', (c: OfferCubit) => (c.startTimeNotifier.value = null), SCHEDULE_REQUIRED],
    ['an end before the start', (c: OfferCubit) => (c.endDateNotifier.value = new Date(2030, 4, 16)), END_BEFORE_START],
  ])('refuses %s with a message and sends nothing', async (_case, change, message) => {
    const s = await setup();
    await pickPhoto(s);
    await typeForm(s);
    schedule(s.cubit);
    // `void` drops the value of the assignment, so `act` receives a callback that returns nothing.
    act(() => void change(s.cubit));
    await press(s);
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(s.repository.sentOffers).toEqual([]);
  });

  it('sends the chosen companies by their ids, once however often it is pressed, and opens the QR page in its place', async () => {
    const s = await setup();
    let answer!: (o: CompanyOffers) => void;
    // Keeps the creation pending until `answer` is called, so the second click falls while the
    // first offer is still being sent.
    s.repository.created = () => new Promise((resolve) => (answer = resolve));
    await pickPhoto(s);
    await typeForm(s);
    await chooseCompanies(s, 'Khalil Coffee Bar', 'Khalil Roastery');
    expect(
      within(await screen.findByRole('list', { name: 'Chosen companies' }))
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual(['Khalil Roastery', 'Khalil Coffee Bar']);
    schedule(s.cubit);
    const button = screen.getByRole('button', { name: 'Create Offer' });
    await s.user.click(button);
    await s.user.click(button);
    expect(s.repository.sentOffers).toHaveLength(1);
    // The date and the time of day are joined into one text, with the month counted from 1: `new
    // Date(2030, 4, 17)` and 15:05 become '2030-05-17 15:05:00'. Percentage and repetitions travel
    // as the texts that were typed.
    expect(s.repository.sentOffers[0]).toMatchObject({
      companies: [31, 7],
      percentage: '20',
      start: '2030-05-17 15:05:00',
      end: '2030-06-01 09:00:00',
      image: photo,
      repetitions: '3',
    });
    await act(async () => answer(created));
    await waitFor(() => expect(s.opened.map((o) => o.name)).toEqual([RouteNames.myHomePage, RouteNames.generateQrCode]));
    const args = s.opened[1].args as ArgumentsModel;
    expect([args.name, args.payload]).toEqual(['share Offer', created]);
    // The form has been replaced, not covered, so Back from the QR page leads home.
    expect(s.nav.routes.map((r) => r.route.settings.name)).toEqual([RouteNames.myHomePage, RouteNames.generateQrCode]);
    // Leaving the form empties the percentage and the name, while the repetitions keep their '3'.
    expect([s.cubit.percentageController.text, s.cubit.nameController.text, s.cubit.repetitionsController.text]).toEqual(['', '', '3']);
  });

  it('keeps the form as typed after a failed creation and says why; the next press sends again', async () => {
    const s = await setup();
    s.repository.created = new RefusedFailure('The percentage must be a whole number from 1 to 100.');
    await pickPhoto(s);
    // '150' passes the form, which only asks that the percentage is not empty; the refusal comes
    // from the repository.
    await typeForm(s, { Percentage: '150' });
    schedule(s.cubit);
    await press(s);
    expect(await screen.findByText('The offer could not be created: The percentage must be a whole number from 1 to 100.')).toBeInTheDocument();
    expect(s.nav.routes.map((r) => r.route.settings.name)).toEqual([RouteNames.myHomePage, RouteNames.createOffer]);
    expect(screen.getByRole('textbox', { name: 'Percentage' })).toHaveValue('150');
    expect(screen.getByRole('textbox', { name: 'Name' })).toHaveValue('Spring');
    expect(screen.getByRole('img', { name: 'The offer picture' })).toBeInTheDocument();

    // Nothing is filled in again here: a second offer can go out only because the failure released
    // the form's guard and kept the picture, texts and schedule.
    s.repository.created = new ServerFailure();
    await press(s);
    await waitFor(() => expect(s.repository.sentOffers).toHaveLength(2));
  });

  it('shows the companies the next offer goes with, dropping any that are not the vendor’s', async () => {
    // The vendor owns 31 and 7, so 99 has to go and `[7, 99]` becomes `[7]`.
    const s = await setup([7, 99]);
    await waitFor(() => expect(s.cubit.selectedCompanies.value).toEqual([7]));
    expect(within(screen.getByRole('list', { name: 'Chosen companies' })).getByText('Khalil Coffee Bar')).toBeInTheDocument();
  });

  it('leaving empties the three texts and keeps the rest for the next visit', async () => {
    const s = await setup();
    await typeForm(s);
    schedule(s.cubit);
    // Going back unmounts the form, and its cleanup is what empties the texts.
    await s.user.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(s.cubit.nameController.text).toBe(''));
    expect([s.cubit.percentageController.text, s.cubit.descriptionController.text, s.cubit.repetitionsController.text]).toEqual(['', '', '3']);
    expect(s.cubit.startTimeNotifier.value).toEqual({ hour: 15, minute: 5 });
  });
});
