/*
 * Draws a date tile and a time tile for one end of an offer's period, each opening a modal
 * chooser. The chooser edits a local draft through two linked inputs, a typed field and a calendar
 * or clock, and only closing it writes the cubit's notifier. The tile's text is drawn from that
 * notifier, so it changes when the choice is stored or when other code sets the value. Both
 * choosers share the tile and the dialog frame, and take the theme and date adapter from the outer
 * widget.
 */
import { useMemo, useState, type ReactElement, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { ThemeProvider, useTheme, type Theme } from '@mui/material/styles';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import CalendarMonthOutlinedIcon from '@mui/icons-material/CalendarMonthOutlined';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { DateField } from '@mui/x-date-pickers/DateField';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import type { PickersInputLocaleText } from '@mui/x-date-pickers/locales';
import { MultiSectionDigitalClock } from '@mui/x-date-pickers/MultiSectionDigitalClock';
import { TimeField } from '@mui/x-date-pickers/TimeField';
import { isValid, startOfDay } from 'date-fns';
import { AppColors } from '#/core/utils/app-colors';
import { useValueListenable, type ValueNotifier } from '#/core/widgets/value-notifier';
import { useCubit } from '#/platform/bloc/bloc-provider';
import { OfferCubit, type TimeOfDay } from '#/feature/vendor_offers/presentation/cubit/offer-cubit';

/** The last day a date chooser offers. */
export const LAST_DATE = new Date(2050, 0, 1);

const orange = AppColors.orang.css;

/**
 * The clock's entries show two digits ("05"); their names start with the
 * same digits, so what is read out matches what is shown.
 */
const CLOCK_NAMES: PickersInputLocaleText = {
  // The singular is tested on the text before padding: "1" gives "01 hour", "5" gives "05 hours"
  // and "12" stays "12 hours".
  hoursClockNumberText: (hours) => `${hours.padStart(2, '0')} ${hours === '1' ? 'hour' : 'hours'}`,
  minutesClockNumberText: (minutes) => `${minutes.padStart(2, '0')} ${minutes === '1' ? 'minute' : 'minutes'}`,
};

/** The pickers in the app's orange. */
function orangeTheme(outer: Theme): Theme {
  // Copies the outer theme and replaces only the primary colour, so other settings carry over.
  // `augmentColor` fills in the light, dark and contrast shades that MUI components expect beside
  // `main`.
  return { ...outer, palette: { ...outer.palette, primary: outer.palette.augmentColor({ color: { main: orange } }) } };
}

/** A chooser's tile: the text chosen (or nothing) with a calendar or clock in the app's orange. */
export function BuildDateTimePicker(props: { text: string; kind: 'Date' | 'Time'; label: string; onTap: () => void }): ReactElement {
  const Icon = props.kind === 'Date' ? CalendarMonthOutlinedIcon : AccessTimeIcon;
  // The visible text is the value alone, so the accessible name adds the label, as in "Start Date:
  // 2024-20-05". With nothing chosen the name is just the label.
  return (
    <ButtonBase
      onClick={props.onTap}
      aria-label={props.text ? `${props.label}: ${props.text}` : props.label}
      sx={{
        width: '100%',
        minHeight: 48,
        px: 2,
        boxSizing: 'border-box',
        justifyContent: 'space-between',
        border: `1.5px solid ${orange}`,
        borderRadius: '10px',
        color: AppColors.black.css,
        fontSize: 15,
        '&.Mui-focusVisible': { outline: `2px solid ${orange}`, outlineOffset: 2 },
      }}
    >
      <span>{props.text}</span>
      <Icon aria-hidden sx={{ color: orange }} />
    </ButtonBase>
  );
}

/** A modal chooser with Cancel and OK; OK only while the draft is a valid choice. */
function ChooserDialog(props: {
  title: string;
  open: boolean;
  canAccept: boolean;
  /**
   * Runs for the Cancel button and also when the dialog is dismissed with Escape or a click on the
   * backdrop, so those clear the choice as well.
   */
  onCancel: () => void;
  onAccept: () => void;
  children: ReactNode;
}): ReactElement {
  return (
    <Dialog
      open={props.open}
      onClose={props.onCancel}
      aria-label={props.title}
      slotProps={{ paper: { sx: { m: 2, width: 'calc(100% - 32px)', maxWidth: 360 } } }}
    >
      <DialogTitle sx={{ fontSize: 16, pb: 1 }}>{props.title}</DialogTitle>
      <DialogContent sx={{ px: 1, pb: 0 }}>{props.children}</DialogContent>
      <DialogActions>
        <Button onClick={props.onCancel}>Cancel</Button>
        <Button onClick={props.onAccept} disabled={!props.canAccept}>
          OK
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Keeps two values apart: the notifier holds the stored day, `draft` the one being edited. The
 * field and the calendar both write `draft`, so each shows what was entered in the other, and
 * nothing outside sees it before `close`.
 */
function DateChooser(props: { label: string; notifier: ValueNotifier<Date | null>; text: (d: Date) => string }): ReactElement {
  const chosen = useValueListenable(props.notifier);
  const [draft, setDraft] = useState<Date | null>(null);
  const [open, setOpen] = useState(false);
  // Midnight, not the present moment. At 10:00 on 17 May a draft of 17 May 00:00 would be earlier
  // than now and be refused, though today is allowed.
  const today = startOfDay(new Date());
  // A half-typed date can be null or an invalid `Date`. Either disables OK and leaves the calendar
  // without a selected day. Both bounds are included, so today and `LAST_DATE` itself pass.
  const valid = draft !== null && isValid(draft) && draft >= today && draft <= LAST_DATE;
  const entryLabel = `${props.label} Start Date `;
  // The one place that writes the notifier: null clears the choice, and OK passes the draft cut to
  // midnight so that no time of day is stored with it.
  const close = (value: Date | null) => {
    props.notifier.value = value;
    setOpen(false);
  };
  return (
    <>
      <BuildDateTimePicker
        text={chosen ? props.text(chosen) : ''}
        kind="Date"
        label={`${props.label} Date`}
        onTap={() => {
          // Set afresh at each opening, so a draft left from an earlier visit does not come back.
          // A stored day that has since passed opens with OK disabled until another is picked.
          setDraft(chosen ?? today);
          setOpen(true);
        }}
      />
      <ChooserDialog
        title={`${props.label} Date`}
        open={open}
        canAccept={valid}
        onCancel={() => close(null)}
        onAccept={() => close(draft && startOfDay(draft))}
      >
        <DateField label={entryLabel} value={draft} onChange={(v) => setDraft(v)} minDate={today} maxDate={LAST_DATE} fullWidth sx={{ mt: 1 }} />
        <DateCalendar value={valid ? draft : null} onChange={(v: Date | null) => setDraft(v)} minDate={today} maxDate={LAST_DATE} referenceDate={today} />
      </ChooserDialog>
    </>
  );
}

/**
 * The pickers work on a `Date`, so a time is carried on a fixed day that is never read back. 15:05
 * becomes 1 January 2000, 15:05, and OK takes only the hour and minute from it.
 */
const timeAsDate = (t: TimeOfDay) => new Date(2000, 0, 1, t.hour, t.minute);

function TimeChooser(props: { label: string; notifier: ValueNotifier<TimeOfDay | null>; text: (t: TimeOfDay) => string }): ReactElement {
  // Midnight is the object { hour: 0, minute: 0 }, which is truthy, so the checks on `chosen`
  // treat it as a choice and only null as none.
  const chosen = useValueListenable(props.notifier);
  const [draft, setDraft] = useState<Date | null>(null);
  const [open, setOpen] = useState(false);
  // No range applies, unlike for dates: any complete time enables OK.
  const valid = draft !== null && isValid(draft);
  const close = (value: TimeOfDay | null) => {
    props.notifier.value = value;
    setOpen(false);
  };
  return (
    <>
      <BuildDateTimePicker
        text={chosen ? props.text(chosen) : ''}
        kind="Time"
        label={`${props.label} Time`}
        onTap={() => {
          // Read at the tap rather than at render, so the chooser opens on the time of opening
          // even if the tile has been on screen for a while.
          const now = new Date();
          setDraft(chosen ? timeAsDate(chosen) : new Date(2000, 0, 1, now.getHours(), now.getMinutes()));
          setOpen(true);
        }}
      />
      <ChooserDialog
        title={`${props.label} Time`}
        open={open}
        canAccept={valid}
        onCancel={() => close(null)}
        onAccept={() => close(draft && { hour: draft.getHours(), minute: draft.getMinutes() })}
      >
        <TimeField label={`${props.label} Time`} value={draft} onChange={(v) => setDraft(v)} fullWidth sx={{ mt: 1 }} />
        <MultiSectionDigitalClock
          value={valid ? draft : null}
          onChange={(v: Date | null) => setDraft(v)}
          ampm
          timeSteps={{ minutes: 1 }}
          sx={{ justifyContent: 'center', mt: 1 }}
        />
      </ChooserDialog>
    </>
  );
}

/**
 * The date and time choosers of the start ("Start") or the end (any other
 * label), over the offer form's notifiers. Cancelling a chooser clears its
 * choice.
 */
export function StartAndEndDateWidget(props: { label: string }): ReactElement {
  const cubit = useCubit(OfferCubit);
  // The match is exact: "start" in lower case would edit the end's notifiers, while headings and
  // titles still show the label as given.
  const start = props.label === 'Start';
  const heading = { margin: '0 0 8px', fontSize: 15, color: AppColors.black.css };
  const outer = useTheme();
  // Kept between renders so the provider gets the same theme object until the outer theme changes;
  // a new one each time would make everything that reads the theme render again.
  const theme = useMemo(() => orangeTheme(outer), [outer]);
  return (
    <ThemeProvider theme={theme}>
      <LocalizationProvider dateAdapter={AdapterDateFns} localeText={CLOCK_NAMES}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <p style={heading}>{props.label} Date</p>
          <DateChooser label={props.label} notifier={start ? cubit.startDateNotifier : cubit.endDateNotifier} text={(d) => cubit.convertDate(d)} />
          <p style={{ ...heading, marginTop: 8 }}>{props.label} Time</p>
          <TimeChooser label={props.label} notifier={start ? cubit.startTimeNotifier : cubit.endTimeNotifier} text={(t) => cubit.convertTime(t)} />
        </div>
      </LocalizationProvider>
    </ThemeProvider>
  );
}
