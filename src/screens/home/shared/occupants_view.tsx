/*
 * Renders the bookings of an occupants view as cards with one entry each. `OccupantsView` takes
 * the list from a React context instead of props, and each row joins its booking with the current
 * company and user through `occupantText`, which holds both the wording and the choice of what a
 * viewer may read. Without a provider the context gives undefined, which ends in the same "no
 * result" text as an empty list.
 */
import Card from '@mui/material/Card';
import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { createContext, useContext } from 'react';
import { useCompany, useUser } from '../../../app_values';
import { T } from '../../../l10n/l10n';
import type { Booking } from '../../../models/booking';
import type { Company } from '../../../models/company';
import type { FieldMap } from '../../../models/document_fields';
import type { User } from '../../../models/user';

/** The day's bookings that the occupants list shows; absent outside an occupants view. */
export const OccupantBookingsContext = createContext<readonly Booking[] | undefined>(undefined);
OccupantBookingsContext.displayName = 'OccupantBookings';

interface OccupantText {
  title: string;
  subtitle?: string;
}

/** What one booking's row reads; undefined when the booking names no level. */
export function occupantText(
  booking: Booking,
  company: Company,
  viewer: User | undefined,
): OccupantText | undefined {
  // An empty `locationType` falls through to the company's own answer as well, because `||` skips
  // every falsy value.
  const level = booking.locationType || company.levelOfBooking(booking);
  if (!level) return undefined;
  const entry = booking.coordinate[level] as FieldMap | null | undefined;
  const placeName = String(entry?.displayName ?? '');
  const privileged = viewer !== undefined && (viewer.isAdmin || viewer.isLocationAdmin);
  // Admins read "Desk 4 - ada - booked" where others read "Desk 4 - ada".
  const state = privileged ? ` - ${booking.state ?? ''}` : '';
  const visitor = booking.visitorInfo;
  if (!visitor) return { title: `${placeName} - ${booking.username ?? ''}${state}` };
  // Leaves before the visitor's name and host are used, so other viewers learn only that a visitor
  // is there.
  if (!privileged) return { title: `${placeName} - Visitor` };
  return {
    title: `${placeName} - ${visitor.fullName}${state}`,
    subtitle: `Visitor for ${booking.username ?? ''}`,
  };
}

function OccupantRow({ booking }: { booking: Booking }) {
  const company = useCompany();
  const viewer = useUser();
  // Without a company or a level there is no text, and the row is still drawn as an empty card.
  const text = company && occupantText(booking, company, viewer);
  return (
    <Card component="li" sx={{ my: '3px' }}>
      {text && (
        <ListItem component="div">
          <ListItemText primary={text.title} secondary={text.subtitle} />
        </ListItem>
      )}
    </Card>
  );
}

/** The occupants of the enclosing occupants view, one card per booking. */
export function OccupantsView() {
  const bookings = useContext(OccupantBookingsContext);
  if (!bookings?.length) {
    return <Typography sx={{ textAlign: 'center' }}>{T.of().commonNoResult}</Typography>;
  }
  return (
    <Stack component="ul" sx={{ listStyle: 'none', p: 0, m: 0 }}>
      {bookings.map((booking) => (
        <OccupantRow key={booking.bookingId} booking={booking} />
      ))}
    </Stack>
  );
}
