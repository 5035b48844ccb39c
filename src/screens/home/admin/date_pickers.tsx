import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { Component, lazy, type ReactNode, Suspense } from 'react';
import { AlertDialog } from '../../../dialogs/alert_dialog';
import { T } from '../../../l10n/l10n';
import type { Navigator } from '../../../platform/navigator';
import { TimeService } from '../../../services/time_service';
import type { ReportPeriod } from './report_period';

// The calendars load with their first use, so that no page carries them before.
const DatePickerDialog = lazy(() =>
  import('./date_picker_dialog').then((module) => ({ default: module.DatePickerDialog })),
);
const DateRangeDialog = lazy(() =>
  import('./date_range_dialog').then((module) => ({ default: module.DateRangeDialog })),
);

const YEARS_EITHER_SIDE = 5;

/** The days a picker offers: 1 January five years before this year to 1 January five years after. */
export function pickerBounds(): { first: Date; last: Date } {
  const year = TimeService.startOfToday().getFullYear();
  return {
    first: new Date(year - YEARS_EITHER_SIDE, 0, 1),
    last: new Date(year + YEARS_EITHER_SIDE, 0, 1),
  };
}

// A narrow phone keeps the calendar's seven columns whole.
const PAPER = { m: 1, maxWidth: 'calc(100% - 16px)' };

function PickerLoading() {
  return (
    <Box sx={{ width: 320, maxWidth: '100%', height: 360, display: 'grid', placeItems: 'center' }}>
      <CircularProgress aria-label={T.of().commonLoading} />
    </Box>
  );
}

interface LoadGuardProps {
  onClose: () => void;
  children: ReactNode;
}

// A calendar that cannot be loaded (no connection) says so in its dialog, which closes as usual.
class LoadGuard extends Component<LoadGuardProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    if (!this.state.failed) return this.props.children;
    const t = T.current;
    return (
      <AlertDialog
        title={t.commonError}
        actions={[{ label: t.commonClose, onClick: this.props.onClose }]}
      >
        {t.commonErrorTryAgain}
      </AlertDialog>
    );
  }
}

function showPicker<R>(
  navigator: Navigator,
  picker: (close: (picked?: R) => void) => ReactNode,
): Promise<R | undefined> {
  return navigator.showDialog<R>(
    (close) => (
      <LoadGuard onClose={() => close()}>
        <Suspense fallback={<PickerLoading />}>{picker(close)}</Suspense>
      </LoadGuard>
    ),
    { label: T.current.commonChangeDate, paperSx: PAPER },
  );
}

/** Asks for a day in a dialog; answers it as a local midnight, or nothing when dismissed. */
export function pickDay(navigator: Navigator, initial: Date): Promise<Date | undefined> {
  const bounds = pickerBounds();
  return showPicker<Date>(navigator, (close) => (
    <DatePickerDialog initial={initial} {...bounds} onClose={close} />
  ));
}

/** Asks for a period in a dialog; answers it, or nothing when dismissed. */
export function pickPeriod(
  navigator: Navigator,
  initial: ReportPeriod,
): Promise<ReportPeriod | undefined> {
  const bounds = pickerBounds();
  return showPicker<ReportPeriod>(navigator, (close) => (
    <DateRangeDialog initial={initial} {...bounds} onClose={close} />
  ));
}
