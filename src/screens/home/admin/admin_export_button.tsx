import Button from '@mui/material/Button';
import { useCompany, useSnackBarService, useUser } from '../../../app_values';
import { T } from '../../../l10n/l10n';
import { useCompanyService } from '../../../services/company/company_service_context';
import { SNACKBAR_LOCATIONS } from '../../../shared/constants';

export interface AdminExportButtonProps {
  /** The period's first and last days, device-local. */
  start: Date;
  end: Date;
  locationId: string;
}

const { ADMIN_LOCATION } = SNACKBAR_LOCATIONS;

/**
 * Asks the backend to e-mail the signed-in user the report of the place's bookings in the
 * period; the outcome waits for the location details screen. Every tap sends a request.
 */
export function AdminExportButton({ start, end, locationId }: AdminExportButtonProps) {
  const companyService = useCompanyService();
  const company = useCompany();
  const user = useUser();
  const snackBarService = useSnackBarService();

  const exportReport = async () => {
    if (!companyService || !company || !user) return;
    snackBarService.setInfoMessage(T.current.notifyWhileExportingBookings, 2000, ADMIN_LOCATION);
    const response = await companyService.commands.emailReport(
      locationId,
      start,
      end,
      user.email ?? '',
      company.coordinateSystem,
    );
    if (response.success) {
      snackBarService.setSuccessMessage(T.current.successAdminExport, 3000, ADMIN_LOCATION);
    } else {
      snackBarService.setErrorMessage(T.current.cloudError(response.message), 4000, ADMIN_LOCATION);
    }
  };

  return (
    <Button variant="contained" onClick={() => void exportReport()} sx={{ minHeight: 44 }}>
      {T.of().commonExport}
    </Button>
  );
}
