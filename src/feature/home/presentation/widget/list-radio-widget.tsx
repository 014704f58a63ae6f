/*
 * Shows the report reasons as one radio group whose checked row comes from the cubit. The
 * component keeps no selection itself: a change is looked up in the row list and sent to
 * `changeReport`, and the group shows what the cubit then holds.
 */
import type { ReactElement } from 'react';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import FormControlLabel from '@mui/material/FormControlLabel';
import { useBloc } from '#/platform/bloc/bloc-provider';
import { REPORT_REASONS, ReportpostCubit } from '#/feature/home/presentation/cubit/reportpost-cubit';

/** One reason row. */
export class ListRadioModel {
  constructor(
    readonly index: number,
    readonly text: string,
  ) {}
}

/**
 * Built once at load. A row's `index` equals its position here, which lets the change handler use
 * a radio value as a subscript.
 */
const REASONS = REPORT_REASONS.map((text, index) => new ListRadioModel(index, text));

/** The reasons of a report as radio rows; needs a `ReportpostCubit` above. */
export function ListRadioWidget(): ReactElement {
  const [cubit] = useBloc(ReportpostCubit);
  return (
    <RadioGroup
      aria-label="Reason"
      value={String(cubit.selectedReasonIndex)}
      onChange={(e) => {
        // Radio values arrive as strings: choosing the third row gives "2", and `REASONS[2]` is
        // that row.
        const row = REASONS[Number(e.target.value)];
        cubit.changeReport(row.index, row.text);
      }}
    >
      {REASONS.map((row) => (
        <FormControlLabel
          key={row.index}
          value={String(row.index)}
          control={<Radio size="small" sx={{ color: 'red', '&.Mui-checked': { color: 'red' } }} />}
          label={row.text}
          sx={{ color: '#000', mx: 1, height: 36 }}
        />
      ))}
    </RadioGroup>
  );
}
