/*
 * Offers matching users while the user types and turns the outcome into one of two calls: a picked
 * user, or the raw text as typed. It keeps neither the text nor a selection itself; the text comes
 * in from the parent and typed changes go back to it. Whether submitted text is acceptable is left
 * to the parent.
 */
import AddIcon from '@mui/icons-material/Add';
import Autocomplete from '@mui/material/Autocomplete';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import ListItemText from '@mui/material/ListItemText';
import TextField from '@mui/material/TextField';
import { useRef } from 'react';
import { T } from '../../../../l10n/l10n';
import type { SimpleUser } from '../../../../models/simple_user';
import { suggestionsFor } from './attendee_choice';

interface AttendeeSearchFieldProps {
  /** Every user of the company, whom the suggestions are taken from. */
  readonly users: readonly SimpleUser[];
  /**
   * Controlled by the parent, which may empty it after a pick; the suggestions follow from it at
   * the next render.
   */
  readonly text: string;
  readonly onTextChange: (text: string) => void;
  readonly onPick: (user: SimpleUser) => void;
  /** The keyboard's done action or the add button, with the text as typed. */
  readonly onSubmit: (text: string) => void;
}

const fullName = (user: SimpleUser) => `${user.firstName} ${user.lastName}`;

/** The search field over the company's users, with up to five suggestions below it. */
export function AttendeeSearchField({
  users,
  text,
  onTextChange,
  onPick,
  onSubmit,
}: AttendeeSearchFieldProps) {
  const t = T.of();
  const input = useRef<HTMLInputElement>(null);
  const hint = t.homeAddAttendeesEnterUsernameEmail;

  // The options arrive already filtered, so filterOptions passes them through; Autocomplete's own
  // filter would test them again, against the full name only. Fields are matched one by one: "le"
  // finds Ann Lee by her last name, but "ann l" does not, as no single field starts with it. The
  // fixed null value means a pick is an event and not a lasting selection.
  return (
    <Autocomplete<SimpleUser, false, false, true>
      freeSolo
      options={suggestionsFor(users, text)}
      filterOptions={(options) => options}
      getOptionLabel={(option) => (typeof option === 'string' ? option : fullName(option))}
      getOptionKey={(option) => (typeof option === 'string' ? option : option.userId)}
      value={null}
      inputValue={text}
      onInputChange={(_, value, reason) => {
        // Autocomplete also reports changes of its own, such as writing a picked user's label into
        // the field. Passing those on would overwrite text that the parent controls.
        if (reason === 'input') onTextChange(value);
      }}
      onChange={(_, picked) => {
        if (picked === null) return;
        // With freeSolo, pressing Enter while no suggestion is highlighted delivers the typed
        // string instead of a user.
        if (typeof picked === 'string') {
          onSubmit(picked);
          return;
        }
        // Picking closes the keyboard.
        input.current?.blur();
        onPick(picked);
      }}
      renderOption={({ key, ...props }, user) => (
        <li key={key} {...props}>
          <ListItemText primary={fullName(user)} secondary={user.email} sx={{ my: 0 }} />
        </li>
      )}
      renderInput={(params) => (
        <TextField
          {...params}
          inputRef={input}
          label={hint}
          slotProps={{
            ...params.slotProps,
            input: {
              ...params.slotProps.input,
              // The add button stands in place of the clear and popup buttons.
              endAdornment: (
                <InputAdornment position="end">
                  <IconButton
                    aria-label={t.homeAddAttendeesAddVisitor}
                    onClick={() => onSubmit(text)}
                    sx={{ width: 44, height: 44 }}
                  >
                    <AddIcon />
                  </IconButton>
                </InputAdornment>
              ),
            },
            htmlInput: {
              ...params.slotProps.htmlInput,
              inputMode: 'email',
              enterKeyHint: 'done',
            },
          }}
        />
      )}
    />
  );
}
