/*
 * Draws four cubes as the quarters of a square turned by 45 degrees, each running the same endless
 * fold animation a little after the one before.
 */
import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { T } from '../l10n/l10n';

const BACKGROUND = '#d6d6d6';
const CUBE_COLOR = '#424242';
/**
 * Each cube starts an eighth of the cycle after the last, at 0, 300, 600 and 900 ms; fill mode
 * "both" keeps the later ones transparent until their turn.
 */
const CYCLE_MS = 2400;

// Each cube unfolds into view, stays, and folds away; the four follow one another round.
const fold = keyframes`
  0%, 10% { transform: perspective(140px) rotateX(-180deg); opacity: 0; }
  25%, 75% { transform: perspective(140px) rotateX(0deg); opacity: 1; }
  90%, 100% { transform: perspective(140px) rotateY(180deg); opacity: 0; }
`;

/** The waiting view: a grey box filling its space with the fading-cube animation, `size` across, in its centre. */
export function Loading({ size }: { size: number }) {
  // A square with side size / √2 has a diagonal of `size`: 50 gives a side of about 35.4. Each
  // quarter turns about its bottom-right corner, the square's centre, so steps of 90 degrees fill
  // all four. The fold runs on an inner box because its keyframes set transform and would
  // otherwise override that turn.
  return (
    <Box
      role="progressbar"
      aria-label={T.of().commonLoading}
      sx={{
        flex: 1,
        width: '100%',
        height: '100%',
        bgcolor: BACKGROUND,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Box sx={{ width: size, height: size, display: 'grid', placeItems: 'center' }}>
        <Box
          sx={{
            position: 'relative',
            width: size / Math.SQRT2,
            height: size / Math.SQRT2,
            rotate: '45deg',
          }}
        >
          {[0, 1, 2, 3].map((quarter) => (
            <Box
              key={quarter}
              sx={{
                position: 'absolute',
                width: '50%',
                height: '50%',
                transformOrigin: '100% 100%',
                transform: `rotate(${quarter * 90}deg) scale(1.1)`,
              }}
            >
              <Box
                sx={{
                  width: '100%',
                  height: '100%',
                  bgcolor: CUBE_COLOR,
                  transformOrigin: '100% 100%',
                  animation: `${fold} ${CYCLE_MS}ms infinite linear both`,
                  animationDelay: `${(quarter * CYCLE_MS) / 8}ms`,
                }}
              />
            </Box>
          ))}
        </Box>
      </Box>
    </Box>
  );
}
