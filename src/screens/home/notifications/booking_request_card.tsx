/*
 * Shows one pending reservation and sends the approver's decision on it to the backend. Approve
 * sends at once, while Deny first opens a dialog and sends when that is submitted; both end in the
 * same routine, which locks the card, awaits the answer, reports it and unlocks. The lock has two
 * parts: a ref that blocks repeated calls immediately and a state that disables the buttons and
 * places the spinner. Once the booking lists a decision by this user, a note replaces the buttons.
 */
import CheckIcon from '@mui/icons-material/Check';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useRef, useState } from 'react';
import { useCompany, useSnackBarService, useUser } from '../../../app_values';
import { DialogUtil } from '../../../dialogs/dialog_util';
import { T } from '../../../l10n/l10n';
import type { Booking } from '../../../models/booking';
import type { Company } from '../../../models/company';
import { useNavigator } from '../../../platform/navigator_view';
import { useCompanyService } from '../../../services/company/company_service_context';
import { reportOutcome } from './outcome_message';

type Decision = 'approve' | 'deny';

/** The card's text: the place, the user (and visitor), the date and any comment, a line each. */
export function requestLines(booking: Booking, company: Company, t: T): string {
  const visitor = booking.visitorInfo;
  const who = `${t.commonUser}: ${booking.username ?? ''}`;
  // Lines are joined with line breaks, which the card keeps visible through `pre-line`. An empty
  // comment adds no line.
  return [
    company.hierarchyStringForBooking(booking),
    visitor ? `${who} | ${t.commonVisitor}: ${visitor.fullName}` : who,
    `${t.commonDate}: ${booking.dateString}`,
    ...(booking.comment === '' ? [] : [`${t.commonComment}: ${booking.comment}`]),
  ].join('\n');
}

/**
 * `busy` and `disabled` are separate because a running decision disables both buttons, but only
 * its own shows the spinner.
 */
interface DecisionButtonProps {
  label: string;
  busy: boolean;
  disabled: boolean;
  onClick: () => void;
}

/** A decision's button; while its decision runs it shows a spinner in place of its label. */
function DecisionButton({ label, busy, disabled, onClick }: DecisionButtonProps) {
  // The `aria-label` keeps the button's name for assistive technology while the spinner stands in
  // for the text.
  return (
    <Button
      variant="contained"
      disabled={disabled}
      aria-label={label}
      aria-busy={busy}
      onClick={onClick}
      sx={{ minWidth: 110, minHeight: 44 }}
    >
      {busy ? (
        <CircularProgress size={18} thickness={2} color="inherit" aria-label={label} />
      ) : (
        label
      )}
    </Button>
  );
}

/** A reservation awaiting approval, which the approver approves or denies with a reason. */
export function BookingRequestCard({ booking }: { booking: Booking }) {
  const t = T.of();
  const navigator = useNavigator();
  const companyService = useCompanyService();
  const company = useCompany();
  const user = useUser();
  const snackBarService = useSnackBarService();
  // The decision being sent; undefined while none is.
  const [busy, setBusy] = useState<Decision>();
  // Guards against a second tap landing before the buttons are disabled.
  const running = useRef(false);
  // Must stay below the hooks above, since React needs the same hooks called in the same order on
  // each render.
  if (!companyService || !company || !user) return null;

  const decide = async (decision: Decision, reason?: string) => {
    if (running.current) return;
    // Set before the first await. A ref changes at once, whereas `busy` reaches the buttons only
    // with the next render, so a second tap in between is stopped by the check above.
    running.current = true;
    setBusy(decision);
    const approve = decision === 'approve';
    // `reason` is undefined for an approval; for a denial it is the dialog's text, possibly empty.
    const answer = await companyService.commands.sendBookingApproval(
      companyService.companyId,
      booking.bookingId,
      approve,
      reason,
    );
    // A negative answer is reported with the failure text of the decision made, and the card is
    // unlocked just the same.
    reportOutcome(snackBarService, answer.success, {
      success: approve ? T.current.notifyBookingApproved : T.current.notifyBookingDenied,
      failure: approve
        ? T.current.notifyProblemApprovingBooking
        : T.current.notifyProblemDenyingBooking,
    });
    // Both parts of the lock are released together; with the ref left set, enabled buttons would
    // do nothing.
    running.current = false;
    setBusy(undefined);
  };

  const askReason = () => {
    // No dialog opens while a decision is being sent.
    if (running.current) return;
    DialogUtil.showCommentDialog(navigator, {
      messageText: t.homeBookingRequestCardDialogTitle(booking.username ?? ''),
      hintText: t.homeBookingRequestCardReasonForDenial,
      buttonText: t.commonDeny,
      // The lock is taken here, on submit, and not when the dialog opens, so cancelling leaves
      // nothing to release.
      onSubmit: (reason) => void decide('deny', reason),
    });
  };

  // The check for undefined keeps a user without an e-mail from matching an entry that has none
  // either. An entry counts whether it approved or denied.
  const approvedByYou =
    user.email !== undefined && booking.approvedBy.some((entry) => entry.email === user.email);
  return (
    <Card
      component="article"
      aria-label={t.homeBookingRequestCardReservationRequest}
      sx={{ my: 1 }}
    >
      <CardContent sx={{ pb: 1 }}>
        <Typography variant="subtitle1" component="h3" sx={{ fontWeight: 500 }}>
          {t.homeBookingRequestCardReservationRequest}
        </Typography>
        <Typography variant="body2" color="text.secondary" sx={{ whiteSpace: 'pre-line' }}>
          {requestLines(booking, company, t)}
        </Typography>
      </CardContent>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, px: 2, pb: 2 }}>
        {approvedByYou ? (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '2px', minHeight: 44 }}>
            <CheckIcon />
            <Typography>{t.homeBookingRequestCardApprovedByYou}</Typography>
          </Box>
        ) : (
          // Two columns of one width: the wider label sets both.
          <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1 }}>
            <DecisionButton
              label={t.commonApprove}
              busy={busy === 'approve'}
              disabled={busy !== undefined}
              onClick={() => void decide('approve')}
            />
            <DecisionButton
              label={t.commonDeny}
              busy={busy === 'deny'}
              disabled={busy !== undefined}
              onClick={askReason}
            />
          </Box>
        )}
      </Box>
    </Card>
  );
}
