/*
 * Draws amenities in two blocks: a list of ticked labels and a table that opens with the provider.
 * The untyped map is split by amenityRows, so the component only lays out the two groups. Without
 * ticked labels the list is left out altogether, while the table is drawn in any case because its
 * provider row does not depend on the map.
 */
import CheckIcon from '@mui/icons-material/Check';
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import Table from '@mui/material/Table';
import TableBody from '@mui/material/TableBody';
import TableCell from '@mui/material/TableCell';
import TableRow from '@mui/material/TableRow';
import Typography from '@mui/material/Typography';
import { T } from '../../../l10n/l10n';
import { amenityRows } from './amenity_labels';
import { vendorName } from './coworking_vendor';

interface AmenityDetailsProps {
  /**
   * May be undefined, which leaves the provider and the caller's own rows.
   */
  amenities: Readonly<Record<string, unknown>> | undefined;
  vendorId: string;
  /** Rows between the provider and the counted amenities. */
  rows?: readonly (readonly [label: string, value: string])[];
}

/** The check rows of the yes-or-no amenities, then the table of the provider and the counts. */
export function AmenityDetails({ amenities, vendorId, rows = [] }: AmenityDetailsProps) {
  const { checks, counts } = amenityRows(amenities);
  // The order here is the order on the page: with a caller's row Occupancy 6 and a count of 3
  // meeting rooms, the table reads provider, Occupancy 6, Meeting Rooms 3. Labels can repeat,
  // since unknown keys share the empty label, so the rows are keyed by index.
  const table: (readonly [string, string])[] = [
    [T.of().commonProvider, vendorName(vendorId)],
    ...rows,
    ...counts.map(([label, count]) => [label, String(count)] as const),
  ];
  return (
    <>
      {checks.length > 0 && (
        <Stack component="ul" sx={{ listStyle: 'none', p: 0, m: 0, mb: 2 }}>
          {checks.map((label, index) => (
            <Box component="li" key={index} sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              <CheckIcon fontSize="small" aria-hidden />
              <Typography variant="body2">{label}</Typography>
            </Box>
          ))}
        </Stack>
      )}
      <Table size="small">
        <TableBody>
          {table.map(([label, value], index) => (
            <TableRow key={index}>
              <TableCell component="th" scope="row">
                {label}
              </TableCell>
              <TableCell>{value}</TableCell>
            </TableRow>
          ))}
        </TableBody>
      </Table>
    </>
  );
}
