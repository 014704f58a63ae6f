import { useCallback, useSyncExternalStore, type ReactElement, type ReactNode, type Ref } from 'react';
import TextField from '@mui/material/TextField';
import { AppColors } from '#/core/utils/app-colors';
import { ScreenUtil } from '#/platform/screen-util';
import { useFormField } from './form-key';
import type { TextEditingController } from './text-editing-controller';

export type KeyboardType = 'text' | 'emailAddress' | 'number' | 'phone' | 'multiline' | 'visiblePassword' | 'url';

const INPUT: Record<KeyboardType, { type: string; inputMode?: 'text' | 'email' | 'numeric' | 'tel' | 'url' }> = {
  text: { type: 'text', inputMode: 'text' },
  emailAddress: { type: 'email', inputMode: 'email' },
  number: { type: 'text', inputMode: 'numeric' },
  phone: { type: 'tel', inputMode: 'tel' },
  multiline: { type: 'text', inputMode: 'text' },
  visiblePassword: { type: 'text', inputMode: 'text' },
  url: { type: 'url', inputMode: 'url' },
};

export interface EntryTextFieldProps {
  controller: TextEditingController;
  hintText: string;
  keyboardType: KeyboardType;
  /** The error text for the current text, or null when it is valid. */
  validator: (text: string) => string | null;
  Isfill?: boolean;
  /** The border while enabled (a CSS border); none by default. */
  border?: string;
  fillColo?: string;
  inputRef?: Ref<HTMLInputElement>;
  iconButton?: ReactNode;
  isPassword?: boolean;
  /** Absent: the field grows with its text. */
  maxLines?: number;
  onChange?: (text: string) => void;
  onEditingComplete?: () => void;
  onFieldSubmitted?: (text: string) => void;
  onTap?: () => void;
  perIcon?: ReactNode;
  /** The label of the keyboard's action key. */
  textInputAction?: 'next' | 'done' | 'send' | 'search' | 'go';
  /** Accessible name; the hint text by default. */
  label?: string;
  /** The browser's autofill hint ("off" keeps it from offering or saving the text). */
  autoComplete?: string;
  /** The most characters the field takes (the backend's limit). */
  maxLength?: number;
}

/** A form text field with validation; its error shows once its form was validated. */
export function EntryTextField(props: EntryTextFieldProps): ReactElement {
  const { controller, validator } = props;
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  const check = useCallback(() => validator(controller.text), [validator, controller]);
  const validated = useFormField(check);
  const error = validated ? validator(text) : null;
  const input = INPUT[props.keyboardType];
  const single = props.maxLines === 1 || props.isPassword;
  return (
    <TextField
      fullWidth
      value={text}
      placeholder={props.hintText}
      type={props.isPassword ? 'password' : input.type}
      multiline={!single}
      maxRows={single ? undefined : props.maxLines}
      error={error !== null}
      helperText={error ?? undefined}
      inputRef={props.inputRef}
      onClick={props.onTap}
      onChange={(e) => {
        controller.text = e.target.value;
        props.onChange?.(e.target.value);
      }}
      onBlur={props.onEditingComplete}
      onKeyDown={(e) => {
        if (e.key === 'Enter' && (single || !e.shiftKey) && props.onFieldSubmitted) {
          e.preventDefault();
          props.onFieldSubmitted(controller.text);
        }
      }}
      slotProps={{
        htmlInput: {
          inputMode: input.inputMode,
          enterKeyHint: props.textInputAction,
          autoComplete: props.autoComplete,
          'aria-label': props.label ?? props.hintText,
          maxLength: props.maxLength,
          // Typed text reads in its own direction (Arabic right to left).
          dir: 'auto',
        },
        input: {
          startAdornment: props.perIcon,
          endAdornment: props.iconButton,
          sx: {
            background: props.Isfill === false ? 'transparent' : (props.fillColo ?? AppColors.whitesmoke.css),
            color: AppColors.black.css,
            border: props.border ?? 'none',
            '&:hover': { borderColor: AppColors.orang.css },
            '& ::placeholder': {
              fontFamily: '"Fira Sans", sans-serif',
              fontSize: 13,
              color: AppColors.textgreyColor.css,
              opacity: 0.6,
            },
          },
        },
        inputLabel: { sx: { color: AppColors.black13.css, fontSize: ScreenUtil.sp(14), fontFamily: '"Fira Sans", sans-serif' } },
      }}
    />
  );
}
