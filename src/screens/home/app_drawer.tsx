/*
 * Renders the home screen's side drawer around a body that reads the signed-in user and the
 * company from the app's shared values. The header, the options and the version line fill in
 * independently, so a value that is still missing leaves out just the parts that need it. The
 * drawer generates one id and hands it down to the header, whose two texts then give the panel its
 * accessible name.
 */
import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import Typography from '@mui/material/Typography';
import { useEffect, useId, useState } from 'react';
import { useCompany, useUser } from '../../app_values';
import { T } from '../../l10n/l10n';
import type { Company } from '../../models/company';
import type { User } from '../../models/user';
import { type AppVersion, appVersion } from '../../platform/app_info';
import { DrawerOptions } from './drawer_options';
import { UserImage } from './shared/user_image';

interface AppDrawerProps {
  open: boolean;
  onClose(): void;
  /** The download address of the user's photo; empty for the initials. */
  photo: string;
}

/** The home screen's side panel: who is signed in, the account actions, the app's version. */
export function AppDrawer({ open, onClose, photo }: AppDrawerProps) {
  // The panel is named by its header: the company and the signed-in user.
  const headerId = useId();
  // Both ids in aria-labelledby must match the suffixes that DrawerHeader puts on its texts,
  // -company and -user; renaming one side alone would leave the panel without that part of its
  // name.
  return (
    <Drawer
      open={open}
      onClose={onClose}
      disablePortal
      slotProps={{ paper: { 'aria-labelledby': `${headerId}-company ${headerId}-user` } }}
    >
      <DrawerContent photo={photo} headerId={headerId} />
    </Drawer>
  );
}

// Mounted only while the drawer is open, so each opening asks for the version again.
function DrawerContent({ photo, headerId }: { photo: string; headerId: string }) {
  const user = useUser();
  const company = useCompany();
  // The options need a user but no company, so they can appear while the header is still left out.
  return (
    <Box sx={{ width: 304, height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ height: '96%', overflow: 'auto' }}>
        {company && user && (
          <DrawerHeader user={user} company={company} photo={photo} id={headerId} />
        )}
        {user && <DrawerOptions />}
      </Box>
      <AppInfo />
    </Box>
  );
}

interface DrawerHeaderProps {
  user: User;
  company: Company;
  photo: string;
  id: string;
}

function DrawerHeader({ user, company, photo, id }: DrawerHeaderProps) {
  const onPrimary = { color: 'primary.contrastText' };
  // Either name may be missing; the fallback to an empty text keeps the word "undefined" out of
  // the heading.
  return (
    <Box sx={{ height: 200, bgcolor: 'primary.main', p: 2, boxSizing: 'border-box' }}>
      <Typography variant="h5" component="h2" id={`${id}-company`} sx={onPrimary}>
        {company.companyName}
      </Typography>
      <UserImage user={user} photo={photo} small={false} size={100} />
      <Typography variant="h6" component="p" id={`${id}-user`} sx={onPrimary}>
        {`${user.firstName ?? ''} ${user.lastName ?? ''}`}
      </Typography>
    </Box>
  );
}

function AppInfo() {
  const t = T.of();
  // Both values start empty and stay empty when the lookup fails, since a failure is just logged;
  // the labels then stand without a value.
  const [info, setInfo] = useState<AppVersion>({ version: '', build: '' });
  useEffect(() => {
    // The drawer can close before the lookup answers. The cleanup below clears this flag, so a
    // late answer is dropped instead of being set on an unmounted component.
    let current = true;
    appVersion().then(
      (answer) => {
        if (current) setInfo(answer);
      },
      (error: unknown) => console.log(error),
    );
    return () => {
      current = false;
    };
  }, []);
  const bold = (text: string, color: string) => (
    <Typography component="span" variant="body2" sx={{ fontWeight: 'bold', color }}>
      {text}
    </Typography>
  );
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', px: '10px', mt: 'auto' }}>
      {bold(t.commonAppName, 'readable.primary')}
      <span>
        {bold(t.drawerAppVersion, 'common.black')}{' '}
        <Typography component="span" variant="body2">
          {info.version}
        </Typography>
      </span>
      <span>
        {bold(t.drawerAppBuild, 'common.black')}{' '}
        <Typography component="span" variant="body2">
          {info.build}
        </Typography>
      </span>
    </Box>
  );
}
