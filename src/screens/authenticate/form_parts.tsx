import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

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
