import type { Company } from '../../models/company';
import type { User } from '../../models/user';
import { writePreference } from '../../platform/preferences';
import type { CompanyService } from '../../services/company_service';
import { COMPANY_ID_PREFERENCE } from '../authenticate/start_preferences';

/**
 * Puts the download addresses of the user's photo and the company's logo on the records and
 * stores the company id; stops where `current` turns false. An address that cannot be had is empty.
 */
export async function fillFileAddresses(
  companyService: Pick<CompanyService, 'getImageUrl'>,
  user: User,
  company: Company,
  current: () => boolean,
): Promise<void> {
  const photo = user.userImage === '' ? '' : await companyService.getImageUrl(user.userImage);
  if (!current()) return;
  user.userImageUrl = photo;
  if (company.companyLogo !== '') {
    const logo = await companyService.getImageUrl(`images/logo/${company.companyLogo}`);
    if (!current()) return;
    company.companyLogoUrl = logo;
  }
  await writePreference(COMPANY_ID_PREFERENCE, company.companyId).catch(() => {});
}
