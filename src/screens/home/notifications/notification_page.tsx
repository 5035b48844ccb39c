/*
 * Shows the user's notifications and, for approvers, the reservation requests waiting above them.
 * The page takes user, company and notifications from context and shows a loading sign until the
 * first two exist. The approval check then picks between a plain list of cards and two collapsible
 * sections. Requests are fetched by a child component that is mounted only in the second case.
 */
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useCompany, useNotifications, useUser } from '../../../app_values';
import { T } from '../../../l10n/l10n';
import type { Company } from '../../../models/company';
import type { User } from '../../../models/user';
import { Loading } from '../../../shared/loading';
import { seesApprovalRequests, useApprovalRequests } from './approval_requests';
import { BookingRequestCard } from './booking_request_card';
import { NotificationCard } from './notification_card';
import { newestFirst } from './notification_display';

/**
 * Starts open and then keeps its own open or closed state, so a rerender with new children does
 * not unfold a section the user has closed.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Accordion defaultExpanded disableGutters elevation={0} sx={{ bgcolor: 'transparent' }}>
      <AccordionSummary expandIcon={<ExpandMoreIcon />} sx={{ minHeight: 48 }}>
        <Typography variant="subtitle1" sx={{ fontWeight: 500 }}>
          {title}
        </Typography>
      </AccordionSummary>
      <AccordionDetails sx={{ px: 1, pt: 0 }}>{children}</AccordionDetails>
    </Accordion>
  );
}

/**
 * A component of its own because hooks may not be called conditionally: the page mounts it only
 * for approvers, so for other users the hook never runs and nothing is read.
 */
function ApprovalRequests({ user, company }: { user: User; company: Company }) {
  const requests = useApprovalRequests(user, company);
  return requests.map((booking) => (
    <BookingRequestCard key={booking.bookingId} booking={booking} />
  ));
}

/** The user's open notifications, newest first, under the reservations awaiting an approver. */
export function NotificationPage() {
  const t = T.of();
  const user = useUser();
  const company = useCompany();
  const notifications = useNotifications();
  // Stands below the context hooks, which must run in the same order on every render.
  if (!user || !company) return <Loading size={50} />;

  // Keys are the notification ids, so a card keeps its identity when a newer one is placed above
  // it.
  const cards = newestFirst(notifications).map((notification) => (
    <NotificationCard key={notification.notificationId} notification={notification} />
  ));
  if (!seesApprovalRequests(user, company)) return <Box sx={{ p: 1 }}>{cards}</Box>;
  return (
    <Box sx={{ py: 1 }}>
      <Section title={t.homeNotificationPageReservationRequests}>
        <ApprovalRequests user={user} company={company} />
      </Section>
      <Section title={t.commonNotifications}>{cards}</Section>
    </Box>
  );
}
