/*
 * Presents the country and region pickers in a panel fixed to the bottom of its parent, and
 * reports each action through callbacks. It holds no copy of the choices: the dropdowns read the
 * user cubit and are rebuilt through the bloc builder, while the parent writes to it. Closing
 * therefore discards nothing, and a pick made before closing stays on the cubit. The sheet can be
 * closed by Escape, by the close button or by dragging its top strip down.
 */
import { useEffect, useRef, type ReactElement } from 'react';
import IconButton from '@mui/material/IconButton';
import CloseIcon from '@mui/icons-material/Close';
import { AppColors } from '#/core/utils/app-colors';
import { MaterialButtonWidget } from '#/core/widgets/material-button-widget';
import { BlocBuilder } from '#/platform/bloc/bloc-provider';
import { ScreenUtil } from '#/platform/screen-util';
import type { UserCubit } from '#/feature/auth/presentation/cubit/user-cubit';
import { BorderedDropdown, DropDownWidget } from '#/feature/auth/presentation/widget/drop-down-widget';
import filterIcon from '../../../../../assets/images/filter.png';

/** A drag of the handle this far down closes the sheet. */
const DRAG_TO_CLOSE = 60;

/**
 * The fixed width of 80, with shrinking turned off, makes both dropdowns start at the same
 * horizontal position.
 */
const label = { fontSize: 15, fontWeight: 600, color: AppColors.black.css, width: 80, flex: 'none' } as const;

/**
 * The country and region filter: a sheet over the bottom of the screen
 * that leaves the page usable. Its choices live in the app-wide `UserCubit`.
 */
export function FilterSheet(props: {
  user: UserCubit;
  /**
   * Receives the option's text, as the country dropdown is built from titles alone. The parent
   * maps it back to an id.
   */
  onPickCountry: (title: string) => void;
  onPickRegion: (name: string) => void;
  /**
   * The button does not close the sheet itself; the parent decides when to unmount it.
   */
  onFilter: () => void;
  onClose: () => void;
}): ReactElement {
  const { user } = props;
  const sheet = useRef<HTMLElement>(null);
  // Vertical position where the current drag began, or null when there is none. A ref is enough
  // because nothing drawn depends on it.
  const drag = useRef<number | null>(null);

  // Escape is handled on the section, which gets key events only while focus is inside it.
  // Focusing on mount makes the key work straight away, and the tabIndex of -1 is what lets a
  // section take focus.
  useEffect(() => {
    sheet.current?.focus();
  }, []);

  return (
    <section
      ref={sheet}
      role="dialog"
      aria-modal={false}
      aria-label="Filter"
      tabIndex={-1}
      onKeyDown={(e) => {
        if (e.key === 'Escape') props.onClose();
      }}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: ScreenUtil.sh(0.35),
        zIndex: 5,
        background: AppColors.white.css,
        borderTopLeftRadius: 24,
        borderTopRightRadius: 24,
        boxShadow: '0 -4px 16px rgba(0,0,0,0.15)',
        display: 'flex',
        flexDirection: 'column',
        outline: 'none',
      }}
    >
      <div
        onPointerDown={(e) => {
          // A press on the close button stays its own: capturing it here would take its click.
          if (e.target instanceof Element && e.target.closest('button')) return;
          drag.current = e.clientY;
          // Capturing sends the later events of this pointer to the strip even after it has left
          // those 36 pixels. Without it, a release further down would be missed and the sheet
          // would not close.
          e.currentTarget.setPointerCapture(e.pointerId);
        }}
        onPointerUp={(e) => {
          // Judged only on release and strictly greater: from 500, letting go at 560 keeps the
          // sheet and 561 closes it. An upward drag gives a negative distance and does nothing.
          if (drag.current !== null && e.clientY - drag.current > DRAG_TO_CLOSE) props.onClose();
          drag.current = null;
        }}
        onPointerCancel={() => {
          // A cancelled gesture forgets its start without closing, however far it had moved.
          drag.current = null;
        }}
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', position: 'relative', height: 36, flex: 'none', touchAction: 'none' }}
      >
        <span aria-hidden style={{ width: 40, height: 4, borderRadius: 2, background: AppColors.line1.css }} />
        <IconButton aria-label="Close filter" onClick={props.onClose} size="small" sx={{ position: 'absolute', right: 8 }}>
          <CloseIcon fontSize="small" />
        </IconButton>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 20px 16px', display: 'flex', flexDirection: 'column', gap: 14 }}>
        <BlocBuilder
          cubit={user}
          builder={() => (
            <>
              <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
                <span style={label}>Country</span>
                <div style={{ flex: 1, minWidth: 0 }}>
                  <BorderedDropdown
                    value={user.countryTitle}
                    options={user.countries.map((c) => c.title)}
                    onChange={props.onPickCountry}
                    fontWeight={500}
                    label="Country"
                  />
                </div>
              </div>
              <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
                <span style={label}>Region</span>
                <div style={{ flex: 1, minWidth: 0 }}>
                  <DropDownWidget value={user.regionName} items={user.regions} onChange={props.onPickRegion} label="Region" />
                </div>
              </div>
            </>
          )}
        />
        <MaterialButtonWidget radius={10} width="100%" text="Filter" imageIcon={filterIcon} onPressed={props.onFilter} />
      </div>
    </section>
  );
}
