/*
 * Collects a visitor's name, e-mail and optional note, and closes its route with the outcome.
 * Typed texts are kept raw in state and checked only on Continue, which either shows a message
 * under each failing field or pops the trimmed texts. Cancel pops a result with `success` false
 * without checking anything. One ordered list of field names drives the rendering, the focus order
 * and the reading of the texts, so the three stay in step.
 */
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import { ScreenAppBar } from '../../widgets/screen_app_bar';
import { CancelContinueButtons } from './cancel_continue_buttons';
import { type KeyboardEvent, useRef, useState } from 'react';
import { T } from '../../../l10n/l10n';
import { VisitorInfo } from '../../../models/visitor_info';
import { useNavigator } from '../../../platform/navigator_view';
import { ScrollableView } from '../../../shared/scrollable_view';
import { StringUtil } from '../../../utils/string_util';

/**
 * Inclusive and measured after trimming: 256 characters pass, 257 do not.
 */
const NOTE_LIMIT = 256;

/**
 * The order matters: it is the order on screen, the path of the Enter key, and the order in which
 * `handleSubmit` unpacks the texts.
 */
const FIELDS = ['firstName', 'lastName', 'email', 'note'] as const;
type Field = (typeof FIELDS)[number];
type Texts = Record<Field, string>;

/** Each field's message for the texts; none for a valid field. */
function validate(texts: Texts): Partial<Record<Field, string>> {
  const t = T.current;
  // Trimmed first, so that blanks alone count as a missing address rather than an invalid one, and
  // blanks around a good address do no harm.
  const email = texts.email.trim();
  return {
    firstName: StringUtil.notEmptyStringValidator(t.commonTextFirstName, texts.firstName),
    lastName: StringUtil.notEmptyStringValidator(t.commonTextLastName, texts.lastName),
    email:
      email === ''
        ? t.validationEmailRequired
        : StringUtil.isValidEmail(email)
          ? undefined
          : t.validationEmailInvalid,
    note: texts.note.trim().length > NOTE_LIMIT ? t.validationNoteLessThanCharacters() : undefined,
  };
}

/** The visitor's details; closes with a `VisitorInfo` whose `success` says whether they were given. */
export function VisitorInformation() {
  const t = T.of();
  const navigator = useNavigator();
  const [texts, setTexts] = useState<Texts>({ firstName: '', lastName: '', email: '', note: '' });
  const [errors, setErrors] = useState<Partial<Record<Field, string>>>({});
  // The mounted elements, for moving the focus. The note is multiline and therefore a textarea,
  // hence the two element types.
  const inputs = useRef<Partial<Record<Field, HTMLInputElement | HTMLTextAreaElement | null>>>({});

  const handleSubmit = () => {
    console.log('submitting visitor information');
    const found = validate(texts);
    // Replaces all messages at once, so a field corrected since the last try loses its message
    // here; typing alone does not clear it.
    setErrors(found);
    // Reads `found` because `errors` still holds the previous result until the next render.
    if (FIELDS.some((field) => found[field] !== undefined)) return;
    const [firstName, lastName, email, note] = FIELDS.map((field) => texts[field].trim());
    navigator.pop(new VisitorInfo({ firstName, lastName, email, note, success: true }));
  };

  // The keyboard's action key: on to the next field, or done after the last.
  const fieldFocusChange = (event: KeyboardEvent, field: Field) => {
    if (event.key !== 'Enter') return;
    // Keeps Enter from adding a line break to the note or submitting the form natively.
    event.preventDefault();
    // For `note`, index 3, this reads index 4, which is past the end and gives undefined: the
    // field is blurred, not followed by another.
    const next = FIELDS[FIELDS.indexOf(field) + 1];
    if (next === undefined) inputs.current[field]?.blur();
    else inputs.current[next]?.focus();
  };

  const hints: Texts = {
    firstName: t.commonTextFirstName,
    lastName: t.commonTextLastName,
    email: t.commonEmail,
    note: t.homeVisitorInformationOptionalNoteForVisitor,
  };
  // Builds one field from its name. The change handler updates from the current state, so that
  // edits to different fields queued together do not overwrite each other.
  const field = (name: Field) => (
    <TextField
      key={name}
      value={texts[name]}
      onChange={(event) => setTexts((current) => ({ ...current, [name]: event.target.value }))}
      label={hints[name]}
      error={errors[name] !== undefined}
      helperText={errors[name]}
      fullWidth
      multiline={name === 'note'}
      rows={name === 'note' ? 5 : undefined}
      inputRef={(element: HTMLInputElement | HTMLTextAreaElement | null) => {
        // React passes null when the element goes away, which is why the focus code uses optional
        // chaining.
        inputs.current[name] = element;
      }}
      slotProps={{
        // The theme's white outline would hide the field on this white page.
        input: { sx: { '& .MuiOutlinedInput-notchedOutline': { borderColor: 'grey.400' } } },
        htmlInput: {
          inputMode: name === 'email' ? 'email' : 'text',
          enterKeyHint: name === 'note' ? 'done' : 'next',
          onKeyDown: (event: KeyboardEvent) => fieldFocusChange(event, name),
        },
      }}
    />
  );

  // The buttons sit outside the form element and act through their callbacks; the form's own
  // submit event is cancelled so that the browser does not load a page.
  return (
    <>
      <ScreenAppBar leading={false} title={t.homeVisitorInformation} />
      <ScrollableView>
        <Box
          sx={{
            px: '50px',
            py: '40px',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            gap: '10px',
          }}
        >
          <Box
            component="form"
            noValidate
            onSubmit={(event) => event.preventDefault()}
            sx={{ display: 'flex', flexDirection: 'column', gap: '20px' }}
          >
            {FIELDS.map(field)}
          </Box>
          <CancelContinueButtons
            onCancel={() => navigator.pop(new VisitorInfo({ success: false }))}
            onContinue={handleSubmit}
          />
        </Box>
      </ScrollableView>
    </>
  );
}
