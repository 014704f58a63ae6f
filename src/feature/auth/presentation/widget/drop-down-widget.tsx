/*
 * Draws a framed Material UI select over a list of texts, and a variant that takes named items and
 * passes their names on to it. The chosen value belongs to the parent: a pick goes out through
 * onChange and shows once the parent passes it back as value. Only the open state is held here.
 */
import { useState, type ReactElement } from 'react';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import { AppColors } from '#/core/utils/app-colors';
import { useBackClose } from '#/platform/navigation/navigator-view';
import { ScreenUtil } from '#/platform/screen-util';

/** A dropdown of texts in a thin orange frame; reports the picked text. */
export function BorderedDropdown(props: {
  value: string;
  /**
   * Repeated texts still get distinct React keys, because the index is part of the key, but they
   * report the same value.
   */
  options: readonly string[];
  onChange: (value: string) => void;
  fontWeight: number;
  /**
   * Becomes the accessible name of the input; it is not drawn on screen.
   */
  label?: string;
}): ReactElement {
  // Shared by the closed field and the menu entries, so both look the same.
  const text = {
    fontFamily: '"Fira Sans", sans-serif',
    fontSize: ScreenUtil.sp(14),
    fontWeight: props.fontWeight,
    color: AppColors.orange19.css,
  };
  // A value missing from the options shows as empty.
  const value = props.options.includes(props.value) ? props.value : '';
  // Held here rather than inside Select, because useBackClose needs to know whether the menu is
  // open and how to close it.
  const [open, setOpen] = useState(false);
  useBackClose(open, () => setOpen(false));
  return (
    <div style={{ border: `1px solid ${AppColors.orange19.css}`, borderRadius: 7, paddingLeft: 6 }}>
      <Select
        variant="standard"
        disableUnderline
        fullWidth
        value={value}
        open={open}
        onOpen={() => setOpen(true)}
        onClose={() => setOpen(false)}
        onChange={(e) => props.onChange(String(e.target.value))}
        IconComponent={KeyboardArrowDownIcon}
        inputProps={{ 'aria-label': props.label }}
        sx={{ ...text, '& .MuiSelect-icon': { color: AppColors.orange19.css } }}
      >
        {props.options.map((option, i) => (
          <MenuItem key={`${i}-${option}`} value={option} sx={text}>
            {option}
          </MenuItem>
        ))}
      </Select>
    </div>
  );
}

/** The region dropdown: one entry per item, showing and reporting its name. */
export function DropDownWidget(props: {
  value: string;
  items: ReadonlyArray<{ name: string }>;
  onChange: (name: string) => void;
  label?: string;
}): ReactElement {
  // Items are reduced to their names, so two items of the same name cannot be told apart in
  // onChange.
  return <BorderedDropdown value={props.value} options={props.items.map((item) => item.name)} onChange={props.onChange} fontWeight={700} label={props.label} />;
}
