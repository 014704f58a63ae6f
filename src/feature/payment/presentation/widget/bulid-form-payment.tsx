/*
 * Builds the card entry form from labelled text fields, each tied to a controller that the caller
 * supplies. `bulidFormPayment` is called as a plain function that returns markup; it holds no
 * state and uses no hooks. A submit is stopped before the browser can load a page, and nothing
 * else happens on it.
 */
import type { CSSProperties, ReactElement } from 'react';
import Box from '@mui/material/Box';
import ArrowRightIcon from '@mui/icons-material/ArrowRight';
import { AppColors } from '#/core/utils/app-colors';
import { EntryTextField, type KeyboardType } from '#/core/widgets/entry-text-field';
import type { TextEditingController } from '#/core/widgets/text-editing-controller';
import { ScreenUtil } from '#/platform/screen-util';

/**
 * The typed texts live in these objects, so the caller has to pass the same instances on each
 * render to keep them.
 */
export interface CardFormControllers {
  cardNumberController: TextEditingController;
  cardholderNameController: TextEditingController;
  cvvController: TextEditingController;
  monthController: TextEditingController;
  yearController: TextEditingController;
}

/**
 * A span is inline by default; `display: 'block'` puts the label on its own line and makes its 10
 * px bottom margin count.
 */
const LABEL: CSSProperties = {
  display: 'block',
  margin: '0 0 10px',
  fontFamily: '"Fira Sans", sans-serif',
  fontSize: ScreenUtil.sp(15),
  fontWeight: 400,
  color: AppColors.black12.css,
};

/**
 * Null is the answer for "no error", so any text passes, an empty one included.
 */
const acceptAll = (): null => null;

/**
 * One field of the card form. Its text stays in its controller, which lives
 * and dies with the screen: no autofill is offered or saved, and nothing
 * reads, stores or sends it.
 */
function CardField(props: { label: string; controller: TextEditingController; keyboard: KeyboardType; end?: boolean }): ReactElement {
  // The label is used twice, above the field and as its hint. `end` merely adds an arrow as
  // decoration; it has no click handler.
  return (
    <div>
      <span style={LABEL}>{props.label}</span>
      <Box sx={{ '& .MuiOutlinedInput-root': { borderRadius: '6px' } }}>
        <EntryTextField
          controller={props.controller}
          hintText={props.label}
          keyboardType={props.keyboard}
          validator={acceptAll}
          maxLines={1}
          autoComplete="off"
          iconButton={props.end ? <ArrowRightIcon aria-hidden sx={{ color: AppColors.black.css }} /> : undefined}
        />
      </Box>
    </div>
  );
}

/** The card form: number, holder, month and year side by side, and CVV. Never validated. */
export function bulidFormPayment(c: CardFormControllers): ReactElement {
  // One element placed four times. React allows this because an element is only a description, and
  // each place gets its own div.
  const gap = <div style={{ height: 28 }} />;
  // Month and year each take 0.38 of the screen width: at 400 px that is 152 px each, in a row of
  // 400 - 56 = 344 px, which leaves 40 px between them.
  return (
    <form aria-label="Card details" autoComplete="off" noValidate onSubmit={(e) => e.preventDefault()} style={{ padding: '40px 28px 0' }}>
      <CardField label="Card Number" controller={c.cardNumberController} keyboard="number" />
      {gap}
      <CardField label="Cardholder Name" controller={c.cardholderNameController} keyboard="text" />
      {gap}
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
        <div style={{ width: ScreenUtil.sw(0.38) }}>
          <CardField label="Month" controller={c.monthController} keyboard="number" end />
        </div>
        <div style={{ width: ScreenUtil.sw(0.38) }}>
          <CardField label="Year" controller={c.yearController} keyboard="number" end />
        </div>
      </div>
      {gap}
      <CardField label="CVV" controller={c.cvvController} keyboard="number" />
      {gap}
    </form>
  );
}
