import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { useEffect, useState } from 'react';
import { useCompany } from '../../app_values';
import { T } from '../../l10n/l10n';
import { useAppNavigator } from '../routes';
import { AuthService } from '../../services/auth_service';
import { DatabaseService } from '../../services/database_service';
import { logOut } from './log_out';

/** Whether the company's public profile has single sign-on on; false without a profile. */
async function isSso(companyId: string): Promise<boolean | undefined> {
  const profile = await new DatabaseService().getCompanyIdDocument(companyId);
  return profile === undefined ? false : profile.ssoEnabled;
}

// The single sign-on flag of the company, read again for each company id; the last answer meanwhile.
function useSsoFlag(companyId: string | undefined): boolean | undefined {
  const [flag, setFlag] = useState<boolean>();
  useEffect(() => {
    if (companyId === undefined) return;
    let current = true;
    isSso(companyId).then(
      (answer) => {
        if (current) setFlag(answer);
      },
      (error: unknown) => console.log(error),
    );
    return () => {
      current = false;
    };
  }, [companyId]);
  return flag;
}

/** The account actions: "Change Password" only without single sign-on, "Settings", "Log Out". */
export function DrawerOptions() {
  const t = T.of();
  const navigator = useAppNavigator();
  const company = useCompany();
  const sso = useSsoFlag(company?.companyId);
  const row = (title: string, onClick: () => void) => (
    <ListItem disablePadding>
      <ListItemButton onClick={onClick} sx={{ minHeight: 48 }}>
        <ListItemText primary={title} slotProps={{ primary: { variant: 'subtitle2' } }} />
      </ListItemButton>
    </ListItem>
  );
  return (
    <List>
      {sso === false && row(t.drawerListPassword, () => void navigator.push('/changePassword'))}
      {row(t.drawerListSettings, () => void navigator.push('/settings'))}
      {row(t.drawerListLogout, () => void logOut(new AuthService()))}
    </List>
  );
}
