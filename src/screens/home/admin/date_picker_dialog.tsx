import { AdapterLuxon } from '@mui/x-date-pickers/AdapterLuxon';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { DateTime } from 'luxon';
import { TimeService } from '../../../services/time_service';
import { pickerLanguage, pickerTexts } from './picker_texts';

export interface DatePickerDialogProps {
  initial: Date;
  /** The first and last days offered, both selectable. */
  first: Date;
  last: Date;
  /** With the picked day as a local midnight, or nothing when cancelled. */
  onClose: (picked?: Date) => void;
}

/** The body of a day picker's dialog: the calendar with Cancel and OK. */
export function DatePickerDialog({ initial, first, last, onClose }: DatePickerDialogProps) {
  const language = pickerLanguage();
  return (
    <LocalizationProvider
      dateAdapter={AdapterLuxon}
      adapterLocale={language}
      localeText={pickerTexts(language)}
    >
      <StaticDatePicker
        displayStaticWrapperAs="mobile"
        defaultValue={DateTime.fromJSDate(initial)}
        minDate={DateTime.fromJSDate(first)}
        maxDate={DateTime.fromJSDate(last)}
        onAccept={(picked) => onClose(picked ? TimeService.dateOnly(picked) : undefined)}
        onCancel={() => onClose()}
        slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
      />
    </LocalizationProvider>
  );
}
