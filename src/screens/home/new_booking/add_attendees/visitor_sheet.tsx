import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { type KeyboardEvent, useRef, useState } from 'react';
import { T } from '../../../../l10n/l10n';
import { useSheetTitleId } from '../../../../platform/sheet_title';
import { StringUtil } from '../../../../utils/string_util';

/** The visitor's names as typed in the sheet. */
export interface VisitorNames {
  readonly firstName: string;
  readonly lastName: string;
}

type NameField = keyof VisitorNames;

interface VisitorSheetProps {
  readonly email: string;
  /** What the fields held when the sheet was last closed. */
  readonly names: VisitorNames;
  /** Every change, so that the fields keep their text when the sheet is closed. */
  readonly onNamesChange: (names: VisitorNames) => void;
  /** Both names hold more than blanks. */
  readonly onAdd: (names: VisitorNames) => void;
}

/** Asks the first and last name of the visitor of the e-mail; checked when "Add visitor" is pressed. */
export function VisitorSheet({ email, names: start, onNamesChange, onAdd }: VisitorSheetProps) {
  const t = T.of();
  const titleId = useSheetTitleId();
  const [names, setNames] = useState(start);
  const [errors, setErrors] = useState<Partial<Record<NameField, string>>>({});
  const lastNameInput = useRef<HTMLInputElement>(null);
  const hints: Record<NameField, string> = {
    firstName: t.commonTextFirstName,
    lastName: t.commonTextLastName,
  };

  const change = (field: NameField, text: string) => {
    const next = { ...names, [field]: text };
    setNames(next);
    onNamesChange(next);
  };

  const add = () => {
    const found = {
      firstName: StringUtil.notEmptyStringValidator(hints.firstName, names.firstName),
      lastName: StringUtil.notEmptyStringValidator(hints.lastName, names.lastName),
    };
    setErrors(found);
    if (found.firstName === undefined && found.lastName === undefined) onAdd(names);
  };

  const field = (name: NameField) => (
    <TextField
      value={names[name]}
      onChange={(event) => change(name, event.target.value)}
      label={hints[name]}
      error={errors[name] !== undefined}
      helperText={errors[name]}
      fullWidth
      inputRef={name === 'lastName' ? lastNameInput : undefined}
      slotProps={{
        htmlInput: {
          enterKeyHint: name === 'firstName' ? 'next' : 'done',
          onKeyDown: (event: KeyboardEvent<HTMLInputElement>) => {
            if (event.key !== 'Enter') return;
            event.preventDefault();
            // The action key goes on to the last name, and is done after it.
            if (name === 'firstName') lastNameInput.current?.focus();
            else event.currentTarget.blur();
          },
        },
      }}
    />
  );

  return (
    <Box sx={{ p: 3, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Typography variant="body1" id={titleId}>
        {t.bookingAddAttendeesAddNames(email)}
      </Typography>
      {field('firstName')}
      {field('lastName')}
      <Button variant="contained" onClick={add} sx={{ minHeight: 44 }}>
        {t.homeAddAttendeesAddVisitor}
      </Button>
    </Box>
  );
}
