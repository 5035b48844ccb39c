/*
 * Lists approval progress row by row. The location admins' numbers arrive ready as props, while
 * each group's row reads its own group after mounting and counts the approvers itself. Both end in
 * CountRow, which turns from a fraction into a check mark.
 */
import CheckIcon from '@mui/icons-material/Check';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { T } from '../l10n/l10n';
import type { Booking } from '../models/booking';
import type { UserGroup } from '../models/user_group';
import type { PlaceReads } from '../services/company/places';
import type { UserReads } from '../services/company/users';
import { Loading } from '../shared/loading';
import { AlertDialog } from './alert_dialog';

export type ApprovalReads = Pick<
  PlaceReads,
  'getLocationAdminApprovalsApproved' | 'getLocationAdminApprovalsRequired'
> &
  Pick<UserReads, 'getUserGroup'>;

interface ApprovalStatusProps {
  booking: Booking;
  reads: ApprovalReads;
  /**
   * Read by the caller before opening, like the required count, so neither changes while the
   * dialog is shown.
   */
  approved: number;
  required: number;
  cancelText: string;
  close: () => void;
}

/** How many of the required approvals the booking has, from the location admins and from each group. */
export function ApprovalStatus({
  booking,
  reads,
  approved,
  required,
  cancelText,
  close,
}: ApprovalStatusProps) {
  const t = T.of();
  return (
    <AlertDialog title={t.commonApprovals} actions={[{ label: cancelText, onClick: close }]}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        {required > 0 && (
          <CountRow
            label={`${t.commonLocation} ${t.commonAdmins}:`}
            count={approved}
            required={required}
          />
        )}
        {booking.groups.map((groupId, index) => (
          <GroupRow key={index} groupId={groupId} booking={booking} reads={reads} />
        ))}
      </Box>
    </AlertDialog>
  );
}

function GroupRow({
  groupId,
  booking,
  reads,
}: {
  groupId: string;
  booking: Booking;
  reads: ApprovalReads;
}) {
  const [group, setGroup] = useState<UserGroup>();
  // The reads object is a dependency, so a caller that passed a new one on each render would
  // repeat the read each time.
  useEffect(() => {
    // The cleanup clears this on unmount or when the group changes, so a late answer for an
    // earlier group cannot replace the current one.
    let shown = true;
    // A group that cannot be read keeps its loading view.
    reads.getUserGroup(groupId).then(
      (read) => shown && setGroup(read),
      () => {},
    );
    return () => {
      shown = false;
    };
  }, [groupId, reads]);
  const t = T.of();
  if (group === undefined) return <Loading size={20} />;
  // A group that asks for no approvals leaves no row, not a finished one.
  if (group.bookingApprovalsRequired <= 0) return null;
  // Every approver counts, whatever the approval said.
  const count = booking.approvedBy.filter(
    ({ email }) => typeof email === 'string' && group.admins.includes(email),
  ).length;
  return (
    <CountRow
      label={`${group.name ?? ''} ${t.commonAdmins}:`}
      count={count}
      required={group.bookingApprovalsRequired}
    />
  );
}

/**
 * Meeting or passing the requirement gives the mark: 1 of 2 reads 1/2, while 2 of 2 and 3 of 2
 * both show the check.
 */
function CountRow({ label, count, required }: { label: string; count: number; required: number }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <Typography sx={{ flex: 1 }}>{label}</Typography>
      {count < required ? <Typography>{`${count}/${required}`}</Typography> : <CheckIcon />}
    </Box>
  );
}
