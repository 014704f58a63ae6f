/*
 * Lets a vendor tick companies for an offer in a dialog and lists the ticked ones as chips under
 * the button. The companies come from the cubit passed in and the choice lives in the notifier
 * passed in; the component itself holds only whether the dialog is open. A tick runs through
 * `toggle`, which writes the notifier, and the checkboxes and chips are then both drawn from that
 * one value.
 */
import { useState, type ReactElement } from 'react';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import Chip from '@mui/material/Chip';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import FormControlLabel from '@mui/material/FormControlLabel';
import { AppColors } from '#/core/utils/app-colors';
import { LoadFailedView } from '#/core/widgets/load-failed-view';
import { useValueListenable, type ValueNotifier } from '#/core/widgets/value-notifier';
import { useCubitState } from '#/platform/bloc/bloc-provider';
import { ScreenUtil } from '#/platform/screen-util';
import { GetMyStoresError, type GetMyStoresCubit } from '#/feature/vendor_offers/presentation/cubit/get-my-stores-cubit';

const orange = AppColors.orang.css;
// Texts in black: the orange is too light to read on white.
const black = AppColors.black.css;

/**
 * Shown with a retry only while there are no items and the cubit's state is the error. If items
 * are still held after a failure, the list is shown instead.
 */
export const COMPANIES_NOT_LOADED = 'Your companies could not be loaded.';

/**
 * The offer's companies: a button that opens the list of the vendor's own
 * companies, and the companies the offer will be sent with under it. Each
 * tick counts at once; cancelling keeps the ticks made.
 */
export function CompaniesMultiSelect(props: { stores: GetMyStoresCubit; selected: ValueNotifier<readonly number[]> }): ReactElement {
  // The returned state is dropped on purpose: the call makes the component render again when the
  // cubit emits. `storeItems` and `state` are read straight from the cubit object, so without it
  // the dialog could keep showing an old list.
  useCubitState(props.stores);
  const items = props.stores.storeItems;
  const selected = useValueListenable(props.selected);
  const [open, setOpen] = useState(false);
  // Builds a new array instead of changing the old one. With items 3, 7, 9 and 9 already chosen,
  // ticking 3 makes `next` [9, 3] and stores [3, 9]. Since the result is filtered from `items`, a
  // chosen id that is no longer in the list is dropped at the next tick.
  const toggle = (id: number, on: boolean) => {
    const next = on ? [...selected, id] : selected.filter((v) => v !== id);
    // In the order of the list, as the dialog shows them.
    props.selected.value = items.map((i) => i.value).filter((v) => next.includes(v));
  };
  // Chips need a label, which only the list has, so a chosen id without a matching item gets no
  // chip.
  const names = items.filter((i) => selected.includes(i.value));
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
      <Button
        variant="outlined"
        onClick={() => setOpen(true)}
        sx={{ color: black, borderColor: orange, textTransform: 'none', borderRadius: '10px', minHeight: 40, '&:hover': { borderColor: orange } }}
      >
        Select Category
      </Button>
      {names.length > 0 && (
        <ul
          aria-label="Chosen companies"
          style={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexWrap: 'wrap', gap: 6, justifyContent: 'center' }}
        >
          {names.map((item) => (
            <li key={item.value}>
              <Chip variant="outlined" label={<span dir="auto">{item.label}</span>} sx={{ borderColor: orange, color: black }} />
            </li>
          ))}
        </ul>
      )}
      <Dialog
        open={open}
        onClose={() => setOpen(false)}
        aria-labelledby="companies-dialog-title"
        slotProps={{ paper: { sx: { m: 2, width: 'calc(100% - 32px)', maxWidth: 360 } } }}
      >
        <DialogTitle id="companies-dialog-title" sx={{ fontSize: 16 }}>
          Categories
        </DialogTitle>
        <DialogContent sx={{ minHeight: ScreenUtil.sh(0.2), py: 0 }}>
          {items.length === 0 && props.stores.state instanceof GetMyStoresError && (
            <LoadFailedView compact message={COMPANIES_NOT_LOADED} onRetry={() => void props.stores.getMyStores()} />
          )}
          {items.map((item) => (
            <FormControlLabel
              key={item.value}
              sx={{ display: 'flex', mr: 0 }}
              control={
                <Checkbox
                  checked={selected.includes(item.value)}
                  onChange={(e) => toggle(item.value, e.target.checked)}
                  sx={{ color: orange, '&.Mui-checked': { color: orange } }}
                />
              }
              label={<span dir="auto">{item.label}</span>}
            />
          ))}
        </DialogContent>
        <DialogActions>
          <Button onClick={() => setOpen(false)} sx={{ color: black }}>
            Cancel
          </Button>
          <Button onClick={() => setOpen(false)} sx={{ color: black }}>
            OK
          </Button>
        </DialogActions>
      </Dialog>
    </div>
  );
}
