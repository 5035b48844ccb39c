/*
 * Shows a booking's status as one icon with a label, chosen by the state the parent passes in; the
 * booking's own state is not read here, so a state shown ahead of the live list works too. Status
 * draws the result as a button when it gets a tap handler and as a plain box otherwise. The
 * handlers open dialogs through the navigator: approval progress for a pending booking, the badge
 * after check-in, the reason after a denial. Approval progress is read through a small adapter
 * over the company service.
 */
import CancelOutlinedIcon from '@mui/icons-material/CancelOutlined';
import ExitToAppIcon from '@mui/icons-material/ExitToApp';
import PendingActionsIcon from '@mui/icons-material/PendingActions';
import QrCodeIcon from '@mui/icons-material/QrCode';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogContentText from '@mui/material/DialogContentText';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useCompany, useUser } from '../../../../../app_values';
import { AlertDialog } from '../../../../../dialogs/alert_dialog';
import type { ApprovalReads } from '../../../../../dialogs/approval_status_dialog';
import { DialogUtil } from '../../../../../dialogs/dialog_util';
import { T } from '../../../../../l10n/l10n';
import type { Booking } from '../../../../../models/booking';
import type { CompanyService } from '../../../../../services/company/company_service';
import { useCompanyService } from '../../../../../services/company/company_service_context';
import { BOOKING_STATES } from '../../../../../shared/constants';
import { type AppNavigator, useAppNavigator } from '../../../../routes';

/**
 * Narrows the company service to the three reads the approval dialog needs. The arrow wrappers
 * call each method on its own object, so `this` stays bound, which passing the bare methods would
 * lose.
 */
const approvalReads = ({ places, users }: CompanyService): ApprovalReads => ({
  getLocationAdminApprovalsApproved: (booking) => places.getLocationAdminApprovalsApproved(booking),
  getLocationAdminApprovalsRequired: (booking) => places.getLocationAdminApprovalsRequired(booking),
  getUserGroup: (groupId) => users.getUserGroup(groupId),
});

/**
 * Handles its own failure, because the tap handler does not wait for the promise: the error is
 * logged and the user gets the error dialog.
 */
function showApprovalStatus(navigator: AppNavigator, booking: Booking, service: CompanyService) {
  DialogUtil.showApprovalStatusDialog(navigator, booking, approvalReads(service)).catch(
    (failure: unknown) => {
      console.error(failure);
      DialogUtil.showErrorDialog(navigator);
    },
  );
}

function showDenyReason(navigator: AppNavigator, reason: string) {
  // Runs from a tap and not while rendering, hence T.current where the components call T.of().
  const t = T.current;
  void navigator.showDialog((close) => (
    <AlertDialog
      title={t.commonReason}
      actions={[{ label: t.commonCancel, onClick: () => close() }]}
    >
      <DialogContentText>{reason}</DialogContentText>
    </AlertDialog>
  ));
}

interface StatusProps {
  icon: ReactNode;
  label: string;
  /** Absent: the status does not react to taps. */
  onTap?: () => void;
}

function Status({ icon, label, onTap }: StatusProps) {
  const content = (
    <>
      {icon}
      <Typography component="span" sx={{ ml: '5px', py: '15px' }}>
        {label}
      </Typography>
    </>
  );
  // Without a handler there is no button, so keyboard and screen reader users do not land on a
  // control that does nothing.
  if (!onTap) {
    return (
      <Box sx={{ display: 'flex', alignItems: 'center', pl: '24px', pr: '9px', minHeight: 44 }}>
        {content}
      </Box>
    );
  }
  return (
    <Button
      variant="text"
      color="inherit"
      onClick={onTap}
      sx={{ textTransform: 'none', minHeight: 44, flexShrink: 0 }}
    >
      {content}
    </Button>
  );
}

/** The booking's shown status, each opening its dialog where it has one; nothing while confirmed or invited. */
export function BookingStatus({ booking, state }: { booking: Booking; state: string | undefined }) {
  // The hooks run before the switch so that their order stays the same when the state changes
  // between renders.
  const t = T.of();
  const navigator = useAppNavigator();
  const service = useCompanyService();
  const user = useUser();
  const company = useCompany();
  switch (state) {
    case BOOKING_STATES.PENDING_APPROVAL:
      return (
        <Status
          icon={<PendingActionsIcon />}
          label={t.homeBookingSubtitlePendingApproval}
          onTap={() => service && showApprovalStatus(navigator, booking, service)}
        />
      );
    // The badge needs both the user and the company; while either is missing, the tap does
    // nothing.
    case BOOKING_STATES.CHECKED_IN:
      return (
        <Status
          icon={<QrCodeIcon />}
          label={t.homeBookingSubtitleCheckedIn}
          onTap={() =>
            user &&
            company &&
            void DialogUtil.showCheckedInBadgeDialog(navigator, booking, { user, company })
          }
        />
      );
    case BOOKING_STATES.CHECKED_OUT:
      return <Status icon={<ExitToAppIcon />} label={t.homeBookingSubtitleCheckedOut} />;
    case BOOKING_STATES.DENIED_APPROVAL: {
      // Only undefined counts as no reason; an empty string still makes the status tappable.
      const reason = booking.getDenyReason();
      return (
        <Status
          icon={<CancelOutlinedIcon />}
          label={t.homeBookingSubtitleDeniedApproval}
          onTap={reason === undefined ? undefined : () => showDenyReason(navigator, reason)}
        />
      );
    }
    // Also taken when the state is undefined.
    default:
      return <Box />;
  }
}
