/*
 * Shows the company's monitored rooms as a list of collapsible tiles, or the no-result text while
 * there is no company or no room to list. OccupancyView reads both from hooks and hands each room
 * to a RoomOccupancyTile, which puts the counts in the closed row and the update time and picture
 * in the foldout. The list's identity drives a delivery number that goes into the tile keys, so a
 * newly delivered list mounts fresh, closed tiles instead of updating the old ones.
 */
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { DateTime } from 'luxon';
import { useState } from 'react';
import { useCompany } from '../../../app_values';
import { getCurrentLocale } from '../../../l10n/intl/message_lookup';
import { T } from '../../../l10n/l10n';
import type { Company } from '../../../models/company';
import type { RoomOccupancy } from '../../../models/room_occupancy';
import { useRoomOccupancies } from '../../../services/company/company_reads';
import { cssColor } from '../../../utils/color_util';
import { calcColor, isCount } from './load_color';
import { RoomPicture } from './room_picture';

// Room for the floating "Refresh" button below the last room.
const FAB_SPACE = 88;

/**
 * A count that isCount turns down appears as "?", so the capacity text gets a string for both
 * numbers even when one is absent.
 */
const countText = (count: number | undefined) => (isCount(count) ? String(count) : '?');

/** Hours, minutes and seconds in the current language's form. */
const clockText = (time: Date) =>
  DateTime.fromJSDate(time)
    .setLocale(getCurrentLocale().replaceAll('_', '-'))
    .toLocaleString(DateTime.TIME_WITH_SECONDS);

interface RoomTileProps {
  company: Company;
  room: RoomOccupancy;
}

function RoomOccupancyTile({ company, room }: RoomTileProps) {
  const t = T.of();
  // Without a colour the band at the left edge is left out altogether, and the tile is otherwise
  // unchanged.
  const load = calcColor(room.currentOccupancy, room.maxOccupancy);
  return (
    <Box
      component="li"
      sx={{
        position: 'relative',
        my: '4px',
        borderRadius: '4px',
        overflow: 'hidden',
        bgcolor: 'background.default',
      }}
    >
      {load !== undefined && (
        <Box
          data-testid="load-band"
          aria-hidden
          style={{ backgroundColor: cssColor(load) }}
          sx={{ position: 'absolute', inset: 0, right: 'auto', width: '2%' }}
        />
      )}
      {/* Closed, the picture is not fetched; each opening fetches it again. */}
      <Accordion
        disableGutters
        elevation={0}
        sx={{ bgcolor: 'transparent' }}
        slotProps={{ transition: { unmountOnExit: true } }}
      >
        <AccordionSummary expandIcon={<ExpandMoreIcon />}>
          <ListItemText
            sx={{ my: 0 }}
            primary={room.roomName}
            secondary={t.homeTextRoomCapacity(
              countText(room.currentOccupancy),
              countText(room.maxOccupancy),
            )}
          />
        </AccordionSummary>
        <AccordionDetails>
          <Typography sx={{ mb: 1 }}>
            {t.homeTextLastUpdated(clockText(room.lastUpdated))}
          </Typography>
          <RoomPicture company={company} room={room} />
        </AccordionDetails>
      </Accordion>
    </Box>
  );
}

/** A number that moves on with every new list, so that each delivery shows its rooms closed. */
function useDeliveryNumber(rooms: readonly RoomOccupancy[] | undefined): number {
  // The list and its number sit in one state value so that they change together. Lists are
  // compared by identity, not content: an equal copy counts as a new delivery, and a caller that
  // built a new list on every render would keep this hook setting state without end.
  const [seen, setSeen] = useState({ rooms, number: 0 });
  if (seen.rooms === rooms) return seen.number;
  // Setting state during render makes React run the component again before it shows anything, so
  // no tile appears under an outdated key. If list A has number 0 and list B arrives, this pass
  // stores and returns 1, and the repeated pass finds B already seen and returns 1 too.
  setSeen({ rooms, number: seen.number + 1 });
  return seen.number + 1;
}

/** The company's monitored rooms, live: head count, load colour, last update and picture. */
export function OccupancyView() {
  const t = T.of();
  const company = useCompany();
  const rooms = useRoomOccupancies();
  // The number is the first half of each tile's key: with a new list "0:2" becomes "1:2", and the
  // tile's open state goes with the old key. The index keeps keys distinct when two rooms share a
  // name.
  const delivery = useDeliveryNumber(rooms);
  return (
    <Box sx={{ pt: '4px', px: 1, pb: `${FAB_SPACE}px` }}>
      {company && rooms?.length ? (
        <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
          {rooms.map((room, index) => (
            <RoomOccupancyTile key={`${delivery}:${index}`} company={company} room={room} />
          ))}
        </Box>
      ) : (
        <Typography sx={{ textAlign: 'center', py: 2 }}>{t.commonNoResult}</Typography>
      )}
    </Box>
  );
}
