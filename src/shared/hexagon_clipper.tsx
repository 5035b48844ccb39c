import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';

/**
 * The six vertices, in order, of the hexagon inside a box of the given size: at the angles
 * (2i - 1) x 30 degrees (y pointing down), on the ellipse of 0.375 of the width and height
 * about the centre; a point at the top and at the bottom.
 */
export function hexagonOffsets(width: number, height: number): [number, number][] {
  return [0, 1, 2, 3, 4, 5].map((i) => {
    const angle = ((2 * i - 1) * 30 * Math.PI) / 180;
    return [
      width / 2 + 0.375 * width * Math.cos(angle),
      height / 2 + 0.375 * height * Math.sin(angle),
    ];
  });
}

// In percentages of the box, so the browser follows the box's size.
const HEXAGON = `polygon(${hexagonOffsets(100, 100)
  .map(([x, y]) => `${x}% ${y}%`)
  .join(', ')})`;

/** Shows only the part of its content inside the hexagon of its box. */
export function HexagonClipper({ children, sx }: { children: ReactNode; sx?: SxProps<Theme> }) {
  return <Box sx={[{ clipPath: HEXAGON }, ...(Array.isArray(sx) ? sx : [sx])]}>{children}</Box>;
}
