import Avatar from '@mui/material/Avatar';
import { useTheme } from '@mui/material/styles';
import type { User } from '../../../models/user';
import { HexagonClipper } from '../../../shared/hexagon_clipper';

/** "N/A" unless both names are there; else their first letters in upper case. */
function initialsOf({ firstName, lastName }: User): string {
  const first = [...(firstName ?? '')][0];
  const last = [...(lastName ?? '')][0];
  return first === undefined || last === undefined ? 'N/A' : `${first}${last}`.toUpperCase();
}

interface UserImageProps {
  user: User;
  /** The photo's download address; empty for the initials. */
  photo: string;
  /** The app-bar form; the large one is the drawer's. */
  small: boolean;
  /** The edge of the whole, avatar and margin (default: an avatar 40 across). */
  size?: number;
}

/**
 * The user's photo, or else the initials, in a circle cut to a hexagon. The initials are hidden
 * from screen readers: the name stands beside them or names the button that holds them.
 */
export function UserImage({ user, photo, small, size = 56 }: UserImageProps) {
  const theme = useTheme();
  const color = theme.palette.secondary.contrastText;
  const text = small ? { ...theme.typography.body2, color } : { fontSize: 24, color };
  return (
    <HexagonClipper
      sx={{ p: 1, width: size, height: size, boxSizing: 'border-box', flexShrink: 0 }}
    >
      <Avatar
        src={photo === '' ? undefined : photo}
        slotProps={{ img: { alt: user.fullName.trim() } }}
        sx={{ width: '100%', height: '100%', bgcolor: 'secondary.main', ...text }}
      >
        {photo === '' ? <span aria-hidden>{initialsOf(user)}</span> : undefined}
      </Avatar>
    </HexagonClipper>
  );
}
