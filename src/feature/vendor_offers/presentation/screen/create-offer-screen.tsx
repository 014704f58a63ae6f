/*
 * Collects a new offer, checks it and sends it, then moves on to the offer's QR page. The picture,
 * its preview and the open sheet are local state and vanish with the form, while everything else
 * typed or chosen is read from and written to `OfferCubit`. On opening, the vendor's stores are
 * loaded and the remembered selection is trimmed to them. A press on the button runs `create`,
 * which stops at the first failing check with one message and otherwise posts through the cubit.
 * Both `OfferCubit` and `GetMyStoresCubit` have to be provided above the form.
 */
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import AddPhotoAlternateOutlinedIcon from '@mui/icons-material/AddPhotoAlternateOutlined';
import CameraAltOutlinedIcon from '@mui/icons-material/CameraAltOutlined';
import SaveOutlinedIcon from '@mui/icons-material/SaveOutlined';
import { AppColors } from '#/core/utils/app-colors';
import { ArgumentsModel } from '#/core/utils/arguments-model';
import { CustomAppBar } from '#/core/widgets/custom-app-bar';
import { EntryTextField } from '#/core/widgets/entry-text-field';
import { FormScope } from '#/core/widgets/form-key';
import { MaterialButtonWidget } from '#/core/widgets/material-button-widget';
import { useCubit, useCubitState } from '#/platform/bloc/bloc-provider';
import { LoadingOverlay } from '#/platform/loading-overlay';
import { BrowserMediaPicker, PreviewUrl, type ImageSource, type MediaPicker } from '#/platform/media-picker';
import { showSnackBar } from '#/platform/messages';
import { useNavigator } from '#/platform/navigation/navigator-view';
import { ScreenUtil, useScreenUtil } from '#/platform/screen-util';
import { RouteNames } from '#/config/routes/route-names';
import { BottomSheet } from '#/feature/home/presentation/widget/bottom-sheet';
import { GetMyStoresCubit, GetMyStoresLoaded } from '#/feature/vendor_offers/presentation/cubit/get-my-stores-cubit';
import { OFFER_NOT_CREATED, OfferCubit, PostOfferError, SCHEDULE_REQUIRED } from '#/feature/vendor_offers/presentation/cubit/offer-cubit';
import { CompaniesMultiSelect } from '#/feature/vendor_offers/presentation/widget/companies-multi-select';
import { StartAndEndDateWidget } from '#/feature/vendor_offers/presentation/widget/start-and-end-date-widget';
import galleryIcon from '../../../../../assets/images/gallery.png';
import { BackButton } from '#/core/widgets/back-button';

export const IMAGE_REQUIRED = 'The Image is required';
export const REPETITIONS_REQUIRED = 'The number of repetitions field is required';

/**
 * Builds a validator, which answers with a message, or with null when the text is acceptable. Only
 * the empty text fails; a single space passes.
 */
const required = (message: string) => (text: string) => (text === '' ? message : null);
/**
 * Emptiness is tested first, so an empty name gets its own message and not the one about length.
 */
const nameRule = (text: string) => (text === '' ? 'The name field is required' : text.length < 3 ? 'should be more than 3 letters' : null);

function Labelled(props: { label: string; children: ReactNode }): ReactElement {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <span style={{ fontSize: 15, color: AppColors.black.css }}>{props.label}</span>
      {props.children}
    </div>
  );
}

/**
 * Where the picked picture shows; a tap opens the gallery and camera sheet.
 * Before a pick the button is named by its own text.
 */
function ImageArea(props: { url: string | null; onTap: () => void }): ReactElement {
  return (
    <ButtonBase
      onClick={props.onTap}
      aria-label={props.url ? 'Change the offer picture' : undefined}
      sx={{ width: '100%', borderRadius: '12px', overflow: 'hidden', '&.Mui-focusVisible': { outline: `2px solid ${AppColors.orang.css}` } }}
    >
      {props.url ? (
        <img src={props.url} alt="The offer picture" style={{ display: 'block', width: '100%', height: ScreenUtil.sh(0.19), objectFit: 'fill' }} />
      ) : (
        <span
          style={{
            width: '100%',
            height: ScreenUtil.sh(0.28),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 8,
            background: AppColors.whitesmoke.css,
            border: `1.5px dashed ${AppColors.borderCardContainer.css}`,
            borderRadius: 12,
            boxSizing: 'border-box',
            color: AppColors.black13.css,
            fontSize: 14,
          }}
        >
          <AddPhotoAlternateOutlinedIcon aria-hidden sx={{ fontSize: 48, color: AppColors.iconColor.css }} />
          Tap to choose a picture
        </span>
      )}
    </ButtonBase>
  );
}

/**
 * Only reports which source was tapped. Neither button closes the sheet, so it stays open after a
 * pick until `onClose` is called.
 */
function PickerSheet(props: { onPick: (source: ImageSource) => void; onClose: () => void }): ReactElement {
  const row = { display: 'flex', alignItems: 'center', gap: 1.5, width: '100%', justifyContent: 'flex-start', px: 3, py: 1.5, fontSize: 16 } as const;
  return (
    <BottomSheet label="Choose a picture" height={0.2} onClose={props.onClose}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 6, paddingTop: 16 }}>
        <ButtonBase onClick={() => props.onPick('gallery')} sx={row}>
          <img src={galleryIcon} alt="" width={28} height={28} />
          From Gallery
        </ButtonBase>
        <ButtonBase onClick={() => props.onPick('camera')} sx={row}>
          <CameraAltOutlinedIcon aria-hidden sx={{ fontSize: 28 }} />
          From Camera
        </ButtonBase>
      </div>
    </BottomSheet>
  );
}

/**
 * The vendor's offer form. Its texts, dates, times and chosen companies
 * live in the app-wide `OfferCubit`; leaving the form empties the three
 * texts. A created offer replaces the form with its QR page; a failed one
 * keeps the form as it was and says why.
 */
export function CreateOfferScreen(props: { picker?: MediaPicker }): ReactElement {
  useScreenUtil();
  const navigator = useNavigator();
  const cubit = useCubit(OfferCubit);
  useCubitState(cubit);
  const stores = useCubit(GetMyStoresCubit);
  // The initialiser runs once, so the same picker serves the form for as long as it is mounted,
  // and a later change of the `picker` prop has no effect.
  const [picker] = useState<MediaPicker>(() => props.picker ?? new BrowserMediaPicker());
  // The file that is sent; `imageUrl` only displays it. `pick` sets the two together, so the
  // picture on show is the one that goes with the offer.
  const [image, setImage] = useState<File | null>(null);
  const [preview] = useState(() => new PreviewUrl());
  const [imageUrl, setImageUrl] = useState<string | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  // A ref and not state, because it has to change at once: a second click that comes before the
  // next render still sees it. It is true only while an offer is being sent.
  const creating = useRef(false);
  // Limits the form to one request for the stores per mount, even if the effect below runs again.
  const storesAsked = useRef(false);

  useEffect(() => {
    if (storesAsked.current) return;
    storesAsked.current = true;
    // If loading ends in any other state, the selection is left as it was; filtering against a
    // list that never arrived could drop companies the vendor does own.
    void stores.getMyStores().then(() => {
      // What the offer is sent with is what the field shows: only companies of this vendor.
      if (!(stores.state instanceof GetMyStoresLoaded)) return;
      const own = new Set(stores.storeItems.map((i) => i.value));
      // With stores 31 and 7, a remembered `[7, 99]` becomes `[7]`. A new array is assigned
      // instead of changing the old one in place.
      cubit.selectedCompanies.value = cubit.selectedCompanies.value.filter((id) => own.has(id));
    });
  }, [stores, cubit]);

  // Does nothing on mount and only returns a cleanup. That runs when the form goes away, whether
  // by Back or by replacement with the QR page, and empties the texts and drops the preview. The
  // repetitions, dates, times and companies stay in the cubit for the next visit.
  useEffect(
    () => () => {
      cubit.disposeFunction();
      preview.clear();
    },
    [cubit, preview],
  );

  // A picker that throws and one that returns no file are treated alike: nothing changes, and a
  // picture chosen earlier stays.
  const pick = async (source: ImageSource) => {
    let file: File | null;
    try {
      file = await picker.pickImage({ source });
    } catch {
      return;
    }
    if (!file) return;
    setImage(file);
    setImageUrl(preview.show(file));
  };

  // The checks run in a fixed order: picture, then fields and dates, then the schedule as a whole.
  // Each one shows a single message and returns before the guard is set, so the member can correct
  // the form and press again.
  const create = async () => {
    if (creating.current) return;
    if (!image) {
      showSnackBar(IMAGE_REQUIRED);
      return;
    }
    // Called before the dates are looked at, so every field shows its own message even when a date
    // is missing too; placed after them in one `||` chain it would be skipped.
    const valid = cubit.offerFormKey.validate();
    // A failing field and a missing date share one message, so an empty name brings it up even
    // with a full schedule. Only the dates are tested here; a missing time of day is left to
    // `scheduleProblem`.
    if (!valid || !cubit.startDateNotifier.value || !cubit.endDateNotifier.value) {
      showSnackBar(SCHEDULE_REQUIRED);
      return;
    }
    // Null means the schedule can be sent. An end on 16 May with a start on 17 May gives
    // `END_BEFORE_START`, for example.
    const problem = cubit.scheduleProblem();
    if (problem !== null) {
      showSnackBar(problem);
      return;
    }
    // Set before the first `await`, so there is no gap in which a second press could start another
    // offer.
    creating.current = true;
    try {
      const offer = await LoadingOverlay.during(cubit.postOffer(image));
      // A failed creation comes back as an offer with id 0, and its reason is read from the
      // cubit's state, with a general message if that state is not an error. Returning here keeps
      // the form mounted and therefore filled in.
      if (offer.id === 0) {
        showSnackBar(cubit.state instanceof PostOfferError ? cubit.state.message : OFFER_NOT_CREATED);
        return;
      }
      // The name 'share Offer' is the mode that gives the QR page its button, so it has to match
      // the text expected there exactly. Replacing the route unmounts this form, which triggers
      // the cleanup above.
      void navigator.pushReplacement(RouteNames.generateQrCode, new ArgumentsModel({ name: 'share Offer', payload: offer }));
    } finally {
      // Runs after success, after the early return and after an exception; without it, one failed
      // attempt would block the button until the form is opened anew.
      creating.current = false;
    }
  };

  // `FormScope` links the text fields to the `offerFormKey` that `create` validates. The company
  // field receives the cubit's notifier itself and not its current value, so both it and the
  // trimming on opening work on the same selection. The picture has no validator, which is why
  // `create` checks it separately.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.white.css }}>
      <CustomAppBar title="Crate Offer" height={50} bgColor={AppColors.white.css} icon={<BackButton color={AppColors.black.css} />} />
      <main
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain', padding: '12px 16px calc(24px + env(safe-area-inset-bottom, 0px))' }}
      >
        <FormScope form={cubit.offerFormKey}>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 15 }}>
            <Labelled label="Percentage">
              <EntryTextField
                controller={cubit.percentageController}
                hintText="Percentage"
                keyboardType="number"
                validator={required('The Percentage field is required')}
                maxLines={1}
              />
            </Labelled>
            <Labelled label="Uplod Image">
              <ImageArea url={imageUrl} onTap={() => setSheetOpen(true)} />
            </Labelled>
            <Labelled label="Name">
              <EntryTextField controller={cubit.nameController} hintText="Name" keyboardType="text" validator={nameRule} maxLines={1} autoComplete="off" />
            </Labelled>
            <Labelled label="description">
              <EntryTextField
                controller={cubit.descriptionController}
                hintText="description"
                keyboardType="multiline"
                validator={required('The description field is required')}
                maxLines={5}
              />
            </Labelled>
            <Labelled label="The number of repetitions of the Offer">
              <EntryTextField
                controller={cubit.repetitionsController}
                hintText="The number of repetitions of the Offer"
                keyboardType="text"
                validator={required(REPETITIONS_REQUIRED)}
                maxLines={1}
              />
            </Labelled>
            <CompaniesMultiSelect stores={stores} selected={cubit.selectedCompanies} />
            <StartAndEndDateWidget label="Start" />
            <StartAndEndDateWidget label="End" />
            <MaterialButtonWidget
              radius={4}
              onPressed={() => void create()}
              width="100%"
              text="Create Offer"
              widget={<SaveOutlinedIcon aria-hidden sx={{ fontSize: 24, color: AppColors.white.css }} />}
            />
          </div>
        </FormScope>
      </main>
      {sheetOpen && <PickerSheet onPick={(source) => void pick(source)} onClose={() => setSheetOpen(false)} />}
    </div>
  );
}
