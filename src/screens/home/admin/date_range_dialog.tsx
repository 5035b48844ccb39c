import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { alpha, type Theme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { type DateRange, DayPicker } from 'react-day-picker';
import { enUS } from 'react-day-picker/locale/en-US';
import { fr } from 'react-day-picker/locale/fr';
import 'react-day-picker/style.css';
import { T } from '../../../l10n/l10n';
import { formatLongDate } from '../../../utils/string_util';
import { pickerLanguage, pickerTexts } from './picker_texts';
import type { ReportPeriod } from './report_period';

export interface DateRangeDialogProps {
  initial: ReportPeriod;
  /** The first and last days offered, both selectable. */
  first: Date;
  last: Date;
  /** With the picked period, or nothing when cancelled. */
  onClose: (picked?: ReportPeriod) => void;
}

/**
 * The body of a period picker's dialog: a month calendar in range mode with Cancel and OK. The
 * first tap starts a new period; with only its first day chosen, the period is that one day.
 */
export function DateRangeDialog({ initial, first, last, onClose }: DateRangeDialogProps) {
  const t = T.of();
  const language = pickerLanguage();
  const texts = pickerTexts(language);
  const [range, setRange] = useState<DateRange>({ from: initial.start, to: initial.end });
  const start = range.from;
  const end = range.to ?? range.from;
  return (
    <>
      <DialogTitle>{texts.dateRangePickerToolbarTitle}</DialogTitle>
      <DialogContent sx={{ px: 1 }}>
        <Typography variant="subtitle1" component="p" aria-live="polite" sx={{ px: 1 }}>
          {`${t.commonFrom}: ${start ? formatLongDate(start) : ''}`}
          <br />
          {`${t.commonTo}: ${end ? formatLongDate(end) : ''}`}
        </Typography>
        <Box sx={dayPickerColours}>
          <DayPicker
            mode="range"
            required
            resetOnSelect
            selected={range}
            onSelect={setRange}
            defaultMonth={initial.start}
            startMonth={first}
            endMonth={last}
            disabled={[{ before: first }, { after: last }]}
            captionLayout="dropdown"
            locale={language === 'fr' ? fr : enUS}
          />
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose()}>{texts.cancelButtonLabel}</Button>
        <Button disabled={!start || !end} onClick={() => start && end && onClose({ start, end })}>
          {texts.okButtonLabel}
        </Button>
      </DialogActions>
    </>
  );
}

// The period's ends in the theme's primary colour with its own text colour; today and the
// arrows in text colours, which keep their contrast whatever the company's colours.
const dayPickerColours = (theme: Theme) => ({
  display: 'flex',
  justifyContent: 'center',
  '& .rdp-root': {
    '--rdp-accent-color': theme.palette.primary.main,
    '--rdp-accent-background-color': alpha(theme.palette.primary.main, 0.2),
    '--rdp-range_start-color': theme.palette.primary.contrastText,
    '--rdp-range_end-color': theme.palette.primary.contrastText,
    '--rdp-today-color': theme.palette.text.primary,
    fontFamily: theme.typography.fontFamily,
  },
  '& .rdp-today': { fontWeight: 700 },
  '& .rdp-chevron': { fill: theme.palette.text.secondary },
});
