/*
 * Chooses the floating button for a home tab and draws it. The bookings tab gets a speed dial
 * whose entries follow from the company's preferences and the user's groups; tapping one closes
 * the dial and passes its booking kind to `handleBookSeat`. The occupancy tab gets a button that
 * asks the company service for an update. Both are placed by `fabPlace`, so they keep the same
 * distance from the bottom edge and rise by the same `lift`.
 */
import AddIcon from '@mui/icons-material/Add';
import GroupAddIcon from '@mui/icons-material/GroupAdd';
import MoveToInboxIcon from '@mui/icons-material/MoveToInbox';
import PersonAddAltIcon from '@mui/icons-material/PersonAddAlt';
import RefreshIcon from '@mui/icons-material/Refresh';
import WorkOutlinedIcon from '@mui/icons-material/WorkOutlined';
import Backdrop from '@mui/material/Backdrop';
import Fab from '@mui/material/Fab';
import SpeedDial from '@mui/material/SpeedDial';
import SpeedDialAction from '@mui/material/SpeedDialAction';
import SpeedDialIcon from '@mui/material/SpeedDialIcon';
import { type ReactElement, useState } from 'react';
import { useCompany, useSnackBarService, useUser, useUserGroups } from '../../app_values';
import { useCompanyService } from '../../services/company/company_service_context';
import { T } from '../../l10n/l10n';
import type { Company } from '../../models/company';
import type { UserGroup } from '../../models/user_group';
import { useNavigator } from '../../platform/navigator_view';
import { COMPANY_PREFERENCES, WIDGET_NAME, type WidgetName } from '../../shared/constants';
import { type BookingKind, handleBookSeat } from './book_seat';
import { isDropInEnabled } from '../../services/availability_engine';

// Above the bottom bar, and above a message showing there (`lift`, its height).
const fabPlace = (lift: number) =>
  ({ position: 'fixed', right: 16, bottom: 72 + lift, transition: 'bottom 150ms' }) as const;

/**
 * The floating action of the home screen's tab: the booking speed dial, "Refresh", or none;
 * `lift` raises it over a message shown above the bottom bar.
 */
export function VornFloatingActionButton({ tab, lift = 0 }: { tab: WidgetName; lift?: number }) {
  // With a message 48 pixels high, either button sits 72 + 48 = 120 pixels above the bottom edge.
  switch (tab) {
    case WIDGET_NAME.MY_BOOKINGS:
      return <BookingSpeedDial lift={lift} />;
    case WIDGET_NAME.OCCUPANCY:
      return <RefreshButton lift={lift} />;
    default:
      return null;
  }
}

interface Entry {
  /**
   * Doubles as the React key in the dial, so no two entries may share a label in any language.
   */
  label: string;
  icon: ReactElement;
  /**
   * Passed unchanged to `handleBookSeat`; an empty object is the booking without special flags.
   */
  kind: BookingKind;
}

/** The booking kinds the company allows, in dial order. */
export function speedDialEntries(t: T, company: Company, groups: readonly UserGroup[]): Entry[] {
  // The key type limits callers to known preferences, so a misspelt name fails to compile.
  const on = (preference: keyof typeof COMPANY_PREFERENCES) =>
    company.hasPreferenceEnabled(preference);
  // Each entry is paired with the condition for showing it, and the order of this array is the
  // order in the dial.
  const entries: [boolean, Entry][] = [
    [
      isDropInEnabled(company, groups),
      { label: t.homeSpeedDialDropIn, icon: <MoveToInboxIcon />, kind: { dropIn: true } },
    ],
    [on('bookingsEnabled'), { label: t.homeSpeedDialBooking, icon: <AddIcon />, kind: {} }],
    [
      on('visitorsEnabled'),
      {
        label: t.homeSpeedDialVisitor,
        icon: <PersonAddAltIcon />,
        kind: { visitorBooking: true },
      },
    ],
    [
      on('meetingsEnabled'),
      { label: t.homeSpeedDialMeeting, icon: <GroupAddIcon />, kind: { meetingBooking: true } },
    ],
    [
      on('enableCoworkingLocations'),
      { label: t.homeSpeedDialCoworking, icon: <WorkOutlinedIcon />, kind: { coworking: true } },
    ],
  ];
  // With drop-in off and just bookings and meetings enabled, the flags are false, true, false,
  // true, false, which leaves the booking and meeting entries in that order.
  return entries.filter(([present]) => present).map(([, entry]) => entry);
}

function BookingSpeedDial({ lift }: { lift: number }) {
  const navigator = useNavigator();
  const company = useCompany();
  const groups = useUserGroups();
  const companyService = useCompanyService();
  const user = useUser();
  const snackBarService = useSnackBarService();
  const [open, setOpen] = useState(false);
  // Must stay below the hooks, since React needs the same hooks to run in the same order on every
  // render. It also guarantees that the values handed to `handleBookSeat` further down are
  // present.
  if (!company || !companyService || !user) return null;
  const t = T.of();
  // Worked out on every render, so the dial follows a change of company or groups without state of
  // its own.
  const entries = speedDialEntries(t, company, groups);
  // Only a tap (or Enter/Space) on the button toggles the dial, and Escape closes it: the dial's
  // own hover and focus handling would close it again right after a tap on a touch screen.
  return (
    <>
      <Backdrop
        open={open}
        onClick={() => setOpen(false)}
        sx={{ zIndex: (theme) => theme.zIndex.speedDial - 1 }}
      />
      <SpeedDial
        ariaLabel={t.homeSpeedDialTooltip}
        icon={<SpeedDialIcon />}
        sx={fabPlace(lift)}
        open={open}
        onOpen={(_event, reason) => {
          // Hovering and focusing arrive here with other reasons and are dropped.
          if (reason === 'toggle') setOpen(true);
        }}
        onClose={(_event, reason) => {
          // Losing focus or the pointer does not close the dial; a tap outside is handled by the
          // backdrop's own click handler.
          if (reason === 'toggle' || reason === 'escapeKeyDown') setOpen(false);
        }}
        FabProps={{ title: t.homeSpeedDialTooltip }}
      >
        {entries.map(({ label, icon, kind }) => (
          <SpeedDialAction
            key={label}
            icon={icon}
            slotProps={{
              fab: {
                sx: {
                  width: 48,
                  height: 48,
                  bgcolor: 'primary.main',
                  color: 'primary.contrastText',
                },
              },
              tooltip: { open: true, title: label },
              staticTooltipLabel: {
                sx: { bgcolor: 'background.paper', color: 'text.primary', whiteSpace: 'nowrap' },
              },
            }}
            onClick={() => {
              // Home can stay mounted beneath the route that the booking opens, so without this
              // the dial would still be open on return. The booking itself is started without
              // waiting for it.
              setOpen(false);
              void handleBookSeat({ navigator, company, user, snackBarService }, kind);
            }}
          />
        ))}
      </SpeedDial>
    </>
  );
}

/**
 * Drawn even while the service or the company is absent, in which case a tap does nothing. The
 * empty catch keeps a failed update from becoming an unhandled rejection.
 */
function RefreshButton({ lift }: { lift: number }) {
  const companyService = useCompanyService();
  const company = useCompany();
  return (
    <Fab
      variant="extended"
      color="primary"
      sx={fabPlace(lift)}
      onClick={() => {
        // A failed update is logged by the service; nothing is shown.
        if (companyService && company)
          companyService.company.roomOccupancyUpdateTrigger(company).catch(() => {});
      }}
    >
      <RefreshIcon sx={{ mr: 1 }} />
      {T.of().commonRefresh}
    </Fab>
  );
}
