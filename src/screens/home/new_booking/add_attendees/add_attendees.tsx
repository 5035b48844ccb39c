/*
 * Lets the user put together a meeting's attendee list and passes it on to the booking wizard. The
 * outer view waits for the company's users and then mounts the inner screen, which owns the
 * choice, the search text, the half-typed visitor names and the error. A picked colleague goes
 * straight into the choice, while a typed e-mail first opens a sheet asking for the visitor's
 * names. Both ways end in the same helper, which changes the choice and clears the inputs. The
 * wizard's record stays untouched until "Continue" is pressed with at least one attendee.
 */
import CancelIcon from '@mui/icons-material/Cancel';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useUser } from '../../../../app_values';
import { T } from '../../../../l10n/l10n';
import type { BookingArgs } from '../../../../models/booking_args';
import { SimpleUser } from '../../../../models/simple_user';
import { VisitorInfo } from '../../../../models/visitor_info';
import { useUsersList } from '../../../../services/company/users';
import { Loading } from '../../../../shared/loading';
import { StringUtil } from '../../../../utils/string_util';
import { useAppNavigator, useAppRouteArgs } from '../../../routes';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import {
  type AttendeeChoice,
  isEmpty,
  withoutUser,
  withoutVisitor,
  withUser,
  withVisitor,
} from './attendee_choice';
import { AttendeeSearchField } from './attendee_search_field';
import { type VisitorNames, VisitorSheet } from './visitor_sheet';

/**
 * Serves both as the first state and as the value put back after an addition, so the next
 * visitor's sheet opens with blank fields.
 */
const NO_NAMES: VisitorNames = { firstName: '', lastName: '' };

// The wizard's record is shared by reference with the next screens, so it is filled in place.
function writeAttendees(bookingArgs: BookingArgs, { users, visitors }: AttendeeChoice): void {
  // Assigning new arrays replaces whatever an earlier "Continue" stored, so pressing it again
  // cannot add people twice. The spread also keeps the readonly arrays of the React state from
  // being shared with the record.
  bookingArgs.users = [...users];
  bookingArgs.visitorAttendees = [...visitors];
}

/**
 * One line of the list, used for colleagues and visitors alike. The name is part of the button's
 * label so that a screen reader can tell the remove buttons apart.
 */
function AttendeeRow({
  name,
  email,
  onRemove,
}: {
  name: string;
  email: string | undefined;
  onRemove: () => void;
}) {
  return (
    <ListItem
      secondaryAction={
        <IconButton
          edge="end"
          aria-label={`remove ${name}`}
          onClick={onRemove}
          sx={{ width: 44, height: 44 }}
        >
          <CancelIcon />
        </IconButton>
      }
    >
      <ListItemText primary={name} secondary={email} />
    </ListItem>
  );
}

/** The route "/addAttendees": the company's users, read once, then the choice of attendees. */
export function AddAttendeesView() {
  const t = T.of();
  const users = useUsersList();
  // An empty array is truthy, so a company without users still gets the screen and can add
  // visitors. Of the falsy results, null means the error text below and undefined the spinner.
  if (users) return <AddAttendees users={users} />;
  return (
    <>
      <ScreenAppBar title={t.homeAddAttendees} />
      {users === null ? (
        <Typography role="alert" color="error" sx={{ p: 3, textAlign: 'center' }}>
          {t.commonErrorTryAgain}
        </Typography>
      ) : (
        <Loading size={50} />
      )}
    </>
  );
}

/**
 * The meeting's colleagues, found through the search field, and its visitors, entered by
 * e-mail; the signed-in user stands first. "Continue" hands them to the wizard.
 */
export function AddAttendees({ users }: { users: readonly SimpleUser[] }) {
  const t = T.of();
  const navigator = useAppNavigator();
  const bookingArgs = useAppRouteArgs('/addAttendees')?.bookingArgs;
  const self = useUser();
  // The suggestions come from the users as loaded when the screen opened.
  const [suggestible] = useState(() => [...users]);
  // The initializer runs once, at mounting, so a later change of the signed-in user does not alter
  // the list. Without a signed-in user the choice starts empty.
  const [choice, setChoice] = useState<AttendeeChoice>(() => ({
    users: self ? [SimpleUser.fromUser(self)] : [],
    visitors: [],
  }));
  // Kept here and not in the search field, because an addition has to empty the field from
  // outside.
  const [text, setText] = useState('');
  // Outlives the sheet: closing it without adding keeps the names here, and the next sheet opens
  // with them, even for another e-mail.
  const [names, setNames] = useState(NO_NAMES);
  const [error, setError] = useState('');

  // Takes a function of the current choice rather than a finished one, so it works on the latest
  // state and must stay free of side effects. If the person is already in the choice, the change
  // returns the same object and the list stays as it is, but the inputs are cleared all the same.
  const add = (change: (current: AttendeeChoice) => AttendeeChoice) => {
    setChoice(change);
    setError('');
    setText('');
    setNames(NO_NAMES);
  };

  const submitText = (typed: string) => {
    // Anything that is not an e-mail is dropped without a message, and the text stays in the field
    // for further typing.
    if (!StringUtil.isValidEmail(typed)) return;
    void navigator.showBottomSheet(
      (close) => (
        <VisitorSheet
          email={typed}
          names={names}
          onNamesChange={setNames}
          onAdd={({ firstName, lastName }) => {
            // Uses the e-mail as it was when the sheet opened. The names come from the sheet's own
            // state, which has already passed its check for blanks.
            const visitor = new VisitorInfo({ firstName, lastName, email: typed });
            add((current) => withVisitor(current, visitor));
            close();
          }}
        />
      ),
      { label: t.homeAddAttendeesAddVisitor },
    );
  };

  const handleSubmit = () => {
    // Can happen even though the list starts with the signed-in user, since that row can be
    // removed like the others. The message stays until the next addition; removing a row does not
    // clear it.
    if (isEmpty(choice)) {
      setError(t.errorAddAttendees);
      return;
    }
    if (!bookingArgs) return;
    // Must come before the push, since the next screen receives this same object.
    writeAttendees(bookingArgs, choice);
    void navigator.push('/newBooking', { bookingArgs });
  };

  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <ScreenAppBar title={t.homeAddAttendees} />
      <Box sx={{ p: 2 }}>
        <AttendeeSearchField
          users={suggestible}
          text={text}
          onTextChange={setText}
          onPick={(user) => add((current) => withUser(current, user))}
          onSubmit={submitText}
        />
      </Box>
      <List sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {choice.users.map((user, index) => (
          <AttendeeRow
            key={`user-${user.userId}`}
            name={`${user.firstName} ${user.lastName}`}
            email={user.email}
            onRemove={() => setChoice((current) => withoutUser(current, index))}
          />
        ))}
        {choice.visitors.map((visitor, index) => (
          <AttendeeRow
            key={`visitor-${visitor.email}`}
            name={visitor.fullName}
            email={visitor.email}
            onRemove={() => setChoice((current) => withoutVisitor(current, index))}
          />
        ))}
      </List>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 2, p: 2 }}>
        <Typography role="alert" color="error" variant="body2" sx={{ width: '50%' }}>
          {error}
        </Typography>
        <Fab variant="extended" color="primary" onClick={handleSubmit}>
          {t.commonContinue}
        </Fab>
      </Box>
    </Box>
  );
}
