import Box from '@mui/material/Box';
import type { Company } from '../../../models/company';
import type { Location } from '../../../models/location';

interface CoordinateEntry {
  displayName?: unknown;
}

/** The place's levels from the top down, each above its own: level name, then its display name in bold. */
export function LocationTrail({ location, company }: { location: Location; company: Company }) {
  const levels = company.coordinateSystem.filter((level) => level in location.coordinate);
  return (
    <Box component="span" sx={{ display: 'flex', flexWrap: 'wrap' }}>
      {levels.map((level) => (
        <Box component="span" key={level} sx={{ mr: '20px' }}>
          {level !== location.locationType && (
            <>
              {level}
              <Box component="span" sx={{ ml: '10px', fontWeight: 700 }}>
                {String(
                  (location.coordinate[level] as CoordinateEntry | undefined)?.displayName ?? '',
                )}
              </Box>
            </>
          )}
        </Box>
      ))}
    </Box>
  );
}
