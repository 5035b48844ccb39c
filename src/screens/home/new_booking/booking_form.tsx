/*
 * Shows the last step of a booking: a question naming place and day, an optional comment and one
 * button. The wizard's record decides whether the button makes a plain booking or a drop-in with
 * check-in. The form checks the comment's length, hands the work to the booking service and covers
 * itself while the service is busy. It handles just the unexpected failures itself.
 */
import Backdrop from '@mui/material/Backdrop';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { T } from '../../../l10n/l10n';
import type { BookingArgs } from '../../../models/booking_args';
import type { Location } from '../../../models/location';
import type { Navigator } from '../../../platform/navigator';
import { useSheetTitleId } from '../../../platform/sheet_title';
import { DialogUtil } from '../../../dialogs/dialog_util';
import { StringUtil } from '../../../utils/string_util';
import { BookingService, useBookingContext } from '../bookings/booking_service';

/**
 * Compared with the string's length, which counts UTF-16 units: 256 plain letters pass and 257 do
 * not, while an emoji may take two or more.
 */
const COMMENT_LIMIT = 256;

/**
 * The record's visitor is passed on for a plain booking only; the drop-in call does not include
 * it.
 */
interface BookingFormProps {
  location: Location;
  bookingArgs: BookingArgs;
}

/** Opens the booking form of the location in a bottom sheet. */
export function showBookingForm(
  navigator: Navigator,
  location: Location,
  bookingArgs: BookingArgs,
): Promise<unknown> {
  return navigator.showBottomSheet(() => (
    <BookingForm location={location} bookingArgs={bookingArgs} />
  ));
}

/** Confirms the place and day, takes a comment, and books (or drops in). */
export function BookingForm({ location, bookingArgs }: BookingFormProps) {
  const t = T.of();
  const titleId = useSheetTitleId();
  // Read during render because hooks cannot be called from the click handler, which passes it on
  // to the service.
  const context = useBookingContext();
  const [comment, setComment] = useState('');
  const [busy, setBusy] = useState(false);
  const tooLong = comment.length > COMMENT_LIMIT;
  const bookingService = new BookingService();

  const handleBook = () => {
    // The button stays enabled with a long comment, so this line is what stops the booking.
    if (tooLong) return;
    setBusy(true);
    // Goes to the drop-in flow alone, which can end the wait itself. The plain flow gets no such
    // callback, so there busy is reset just by the failure handler below.
    const setProgressFalse = () => setBusy(false);
    const flow = bookingArgs.dropIn
      ? bookingService.bookAndCheckIn(
          context,
          location,
          bookingArgs.bookingDate,
          setProgressFalse,
          { comment },
        )
      : bookingService.book(
          context,
          location,
          bookingArgs.bookingDate,
          bookingArgs.visitorInfo,
          comment,
        );
    // A flow that fails unexpectedly still ends the wait with a message.
    flow.catch((failure: unknown) => {
      // The cover is taken away before the dialog opens, so the form can be used again once the
      // dialog is closed. The typed comment is kept.
      console.error(failure);
      setProgressFalse();
      DialogUtil.showErrorDialog(context.navigator);
    });
  };

  // Gives the day as it reads inside the question, for instance "tomorrow" or "March 5, 2030".
  const day = StringUtil.getTimeTextForDate(bookingArgs.bookingDate);
  return (
    <Box sx={{ position: 'relative', overflowY: 'auto' }} aria-busy={busy}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 3 }}>
        <Typography variant="body1" id={titleId}>
          {t.bookingFormAreYouSure(location.displayName ?? '', day)}
        </Typography>
        <TextField
          value={comment}
          onChange={(event) => setComment(event.target.value)}
          label={t.homeBookingFormLeaveAComment}
          error={tooLong}
          helperText={tooLong ? t.validationCommentTooLong : undefined}
          fullWidth
          sx={{ '& .MuiOutlinedInput-notchedOutline': { borderColor: 'primary.main' } }}
          slotProps={{
            htmlInput: {
              inputMode: 'text',
              enterKeyHint: 'done',
            },
          }}
        />
        <Button variant="contained" onClick={handleBook}>
          {bookingArgs.dropIn ? t.homeBookingFormDropInNow : t.homeBookingFormBookIt}
        </Button>
      </Box>
      <Backdrop open={busy} sx={{ position: 'absolute', zIndex: 1 }}>
        <CircularProgress aria-label={t.commonLoading} />
      </Backdrop>
    </Box>
  );
}
