/*
 * Draws a title and a caption as an SVG image and sends it as the response, computed anew on each
 * call.
 */
import { createHash } from 'node:crypto';
import type { Response } from 'express';
import { escapeMarkup } from './markup.js';

// A drawn picture with a title and a caption, its colour taken from the title.
function pictureSvg(title: string, caption: string): string {
  // Spreads the digest's first byte, 0 to 255, over the colour circle: 64 gives 90 degrees and 255
  // about 358.6. The same title keeps its colour.
  const hue = createHash('sha256').update(title).digest()[0] * (360 / 256);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
<stop offset="0" stop-color="hsl(${hue} 45% 55%)"/><stop offset="1" stop-color="hsl(${hue} 45% 30%)"/>
</linearGradient></defs>
<rect width="640" height="360" fill="url(#g)"/>
<text x="32" y="290" font-family="Roboto, sans-serif" font-size="36" fill="#fff">${escapeMarkup(title)}</text>
<text x="32" y="330" font-family="Roboto, sans-serif" font-size="22" fill="#fff">${escapeMarkup(caption)}</text>
</svg>`;
}

export function sendPicture(res: Response, title: string, caption: string): void {
  // The drawing is styled by attributes alone, so it shows under a policy that allows no source.
  // no-cache permits storing the picture but demands revalidation before reuse.
  res
    .status(200)
    .set({
      'Content-Type': 'image/svg+xml; charset=utf-8',
      'Content-Security-Policy': "default-src 'none'",
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': 'no-cache',
    })
    .send(pictureSvg(title, caption));
}
