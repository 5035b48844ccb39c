import Button from '@mui/material/Button';
import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import InputLabel from '@mui/material/InputLabel';
import OutlinedInput from '@mui/material/OutlinedInput';
import type { SxProps, Theme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import {
  useId,
  type InputHTMLAttributes,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
} from 'react';

const TONES = {
  primary: {},
  secondary: { bgcolor: 'secondary.main', color: 'secondary.contrastText' },
  grey: { bgcolor: 'grey.400', color: '#000' },
} as const;

/** A filled button across the form, 45 high, with its text in size 18. */
export function WideButton({
  children,
  onClick,
  disabled,
  tone = 'primary',
}: {
  children: ReactNode;
  onClick: () => void;
  disabled?: boolean;
  tone?: keyof typeof TONES;
}) {
  return (
    <Button
      variant="contained"
      fullWidth
      disableElevation
      disabled={disabled}
      onClick={onClick}
      sx={{ height: 45, fontSize: 18, textTransform: 'none', ...TONES[tone] }}
    >
      {children}
    </Button>
  );
}

/** A form's error line in the body style and the theme's error colour. */
export function ErrorLine({ text }: { text: string }) {
  return (
    <Typography
      variant="body2"
      color="error"
      role={text ? 'alert' : undefined}
      sx={{ minHeight: 20 }}
    >
      {text}
    </Typography>
  );
}

// An e-mail field is a text field with the e-mail keyboard: a browser e-mail field trims
// blanks before the validator sees them.
export const EMAIL_INPUT = {
  inputMode: 'email',
  autoCorrect: 'off',
  autoCapitalize: 'none',
} as const;

/**
 * An outlined text field with its label and helper text. The first screens use it in place of
 * MUI's TextField, which brings its whole select menu into the first page.
 */
export function OutlinedField({
  label,
  value,
  onChange,
  error,
  helperText,
  type,
  inputRef,
  onKeyDown,
  htmlInput,
  fullWidth,
  sx,
}: {
  label: string;
  value: string;
  onChange: (value: string) => void;
  error?: boolean;
  helperText?: string;
  type?: string;
  inputRef?: Ref<HTMLInputElement>;
  onKeyDown?: (event: KeyboardEvent<HTMLInputElement>) => void;
  htmlInput?: InputHTMLAttributes<HTMLInputElement> & { enterKeyHint?: string };
  fullWidth?: boolean;
  sx?: SxProps<Theme>;
}) {
  const id = useId();
  const helperId = `${id}-helper`;
  return (
    <FormControl variant="outlined" fullWidth={fullWidth} error={error} sx={sx}>
      <InputLabel htmlFor={id}>{label}</InputLabel>
      <OutlinedInput
        id={id}
        label={label}
        value={value}
        type={type}
        inputRef={inputRef}
        onChange={(event) => onChange(event.target.value)}
        onKeyDown={onKeyDown}
        inputProps={{ ...htmlInput, 'aria-describedby': helperText ? helperId : undefined }}
      />
      {helperText && <FormHelperText id={helperId}>{helperText}</FormHelperText>}
    </FormControl>
  );
}
