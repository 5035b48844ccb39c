/*
 * Renders one booking as a list entry with two lines of main text and one or two lines of detail.
 * Whether the booking carries visitor details decides both whose name leads and whether the extra
 * line appears.
 */
import Card from '@mui/material/Card';
import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { useCompany } from '../../../app_values';
import { T } from '../../../l10n/l10n';
import type { Booking } from '../../../models/booking';

/** One booking of the report: who, where, on which day and, for a visitor, for whom. */
export function AdminBookingTile({ booking }: { booking: Booking }) {
  const t = T.of();
  const company = useCompany();
  // With visitor details the visitor's name comes first and username moves to the "for" line;
  // otherwise username itself leads, or an empty text if it is missing.
  const visitor = booking.visitorInfo;
  // The card is the li that the surrounding ul needs, so the ListItem inside becomes a div to
  // avoid nesting one li in another.
  return (
    <Card component="li" sx={{ mx: '10px', mt: '6px' }}>
      <ListItem component="div">
        <ListItemText
          primary={
            <>
              <Typography component="span" sx={{ display: 'block' }}>
                {visitor ? visitor.fullName : (booking.username ?? '')}
              </Typography>
              <Typography component="span" sx={{ display: 'block' }}>
                {company?.hierarchyStringForBooking(booking) ?? ''}
              </Typography>
            </>
          }
          secondary={
            <>
              <Typography component="span" variant="body2" sx={{ display: 'block' }}>
                {t.commonBookingDateText(booking.dateString)}
              </Typography>
              {visitor && (
                <Typography component="span" variant="body2" sx={{ display: 'block' }}>
                  {t.commonVisitorForText(booking.username ?? '')}
                </Typography>
              )}
            </>
          }
          slotProps={{ primary: { component: 'div' }, secondary: { component: 'div' } }}
        />
      </ListItem>
    </Card>
  );
}
