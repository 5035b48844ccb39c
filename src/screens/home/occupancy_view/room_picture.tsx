/*
 * Turns a room into a picture, a progress ring or a message. The address built from the company's
 * settings goes to usePictureDownload, whose state picks what is drawn; a picture that downloads
 * but cannot be decoded is caught later by the image element and remembered by its source.
 */
import ErrorIcon from '@mui/icons-material/Error';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { T } from '../../../l10n/l10n';
import type { Company } from '../../../models/company';
import type { RoomOccupancy } from '../../../models/room_occupancy';
import { roomPictureUrl } from '../../../services/company/room_picture_address';
import { usePictureDownload } from './use_picture_download';

/**
 * Shared by the progress ring's box and the image, so the tile keeps its height when the picture
 * replaces the ring.
 */
const pictureBox = { width: '100%', aspectRatio: '16 / 9', display: 'block' } as const;

function PictureMessage({ text }: { text: string }) {
  return (
    <Stack direction="row" spacing={1} sx={{ alignItems: 'center', py: 1 }}>
      <ErrorIcon sx={{ color: 'error.main' }} />
      <Typography>{text}</Typography>
    </Stack>
  );
}

interface RoomPictureProps {
  company: Company;
  room: RoomOccupancy;
}

/** The room's picture from the company's occupancy service, with the download's progress. */
export function RoomPicture({ company, room }: RoomPictureProps) {
  const t = T.of();
  const settings = company.roomOccupancyService;
  // A settings object without any key counts as not enabled. The address is then undefined, but
  // the hooks below still run, because React needs the same hooks in the same order on every
  // render; the early return therefore comes after them.
  const enabled = Object.keys(settings).length > 0;
  // The string form is passed on because strings compare by value: a re-render that builds an
  // equal address does not start a new download.
  const address = enabled ? roomPictureUrl(settings, room)?.href : undefined;
  const download = usePictureDownload(address);
  // Keeps the source that failed rather than a flag, so a later download with another source is
  // tried afresh.
  const [broken, setBroken] = useState<string>();
  if (!enabled) return <PictureMessage text={t.errorRoomOccupancyNotEnabled} />;
  if (download.state === 'loading') {
    return (
      <Box sx={{ ...pictureBox, display: 'grid', placeItems: 'center' }}>
        <CircularProgress
          aria-label={t.commonLoading}
          thickness={4}
          variant={download.share === undefined ? 'indeterminate' : 'determinate'}
          value={(download.share ?? 0) * 100}
        />
      </Box>
    );
  }
  // Bytes that are no picture fail only when the browser decodes them.
  if (download.state === 'loaded' && broken !== download.src) {
    return (
      <Box
        component="img"
        src={download.src}
        alt={room.roomName ?? ''}
        onError={() => setBroken(download.src)}
        sx={{ ...pictureBox, objectFit: 'cover' }}
      />
    );
  }
  // Reached after a failed download, for an enabled service that yields no address, and for bytes
  // the browser could not decode.
  return <PictureMessage text={t.commonImageNotAvailable} />;
}
