import { useEffect, useState } from 'react';
import type { Company } from '../../models/company';
import type { User } from '../../models/user';
import { writePreference } from '../../platform/preferences';
import type { FileReads } from '../../services/company/files';
import { COMPANY_ID_PREFERENCE } from '../authenticate/start_preferences';

/** Download addresses of the user's photo and the company's logo; empty when there is none. */
export interface FileAddresses {
  readonly photo: string;
  readonly logo: string;
}

const NONE: FileAddresses = { photo: '', logo: '' };

/** Reads both addresses and stores the company id. An address that cannot be had is empty. */
export async function readFileAddresses(
  files: Pick<FileReads, 'getImageUrl'>,
  userImage: string,
  companyLogo: string,
  companyId: string,
): Promise<FileAddresses> {
  const photo = userImage === '' ? '' : await files.getImageUrl(userImage);
  const logo = companyLogo === '' ? '' : await files.getImageUrl(`images/logo/${companyLogo}`);
  await writePreference(COMPANY_ID_PREFERENCE, companyId).catch(() => {});
  return { photo, logo };
}

/** The addresses for the user and company shown, read again only when their file names change. */
export function useFileAddresses(
  files: Pick<FileReads, 'getImageUrl'>,
  user: User,
  company: Company,
): FileAddresses {
  const { userImage } = user;
  const { companyLogo, companyId } = company;
  const [read, setRead] = useState<{ key: string; addresses: FileAddresses }>();
  const key = JSON.stringify([userImage, companyLogo, companyId]);
  useEffect(() => {
    let current = true;
    void readFileAddresses(files, userImage, companyLogo, companyId).then((addresses) => {
      if (current) setRead({ key, addresses });
    });
    return () => {
      current = false;
    };
  }, [files, key, userImage, companyLogo, companyId]);
  return read?.key === key ? read.addresses : NONE;
}
