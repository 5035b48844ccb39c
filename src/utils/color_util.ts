// Colours are 32-bit ARGB numbers (alpha in the top byte). Arithmetic changes
// only the HSL lightness of a colour.

export type Color = number;
export type Brightness = 'light' | 'dark';

export const SWATCH_SHADES = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const;
export type SwatchShade = (typeof SWATCH_SHADES)[number];

/** A primary colour with its ten shades. */
export interface ColorSwatch {
  readonly value: Color;
  readonly shades: Readonly<Record<SwatchShade, Color>>;
}

interface Hsl {
  alpha: number;
  hue: number;
  saturation: number;
  lightness: number;
}

const channel = (color: Color, shift: number) => ((color >>> shift) & 0xff) / 0xff;

function toHsl(color: Color): Hsl {
  const [red, green, blue] = [channel(color, 16), channel(color, 8), channel(color, 0)];
  const max = Math.max(red, green, blue);
  const min = Math.min(red, green, blue);
  const delta = max - min;
  let hue = 0;
  if (delta > 0) {
    if (max === red) hue = 60 * ((((green - blue) / delta) % 6) + 6);
    else if (max === green) hue = 60 * ((blue - red) / delta + 2);
    else hue = 60 * ((red - green) / delta + 4);
    hue %= 360;
  }
  const lightness = (max + min) / 2;
  const saturation =
    lightness === 1 ? 0 : Math.min(1, Math.max(0, delta / (1 - Math.abs(2 * lightness - 1))));
  return { alpha: color >>> 24, hue, saturation, lightness };
}

function fromHsl({ alpha, hue, saturation, lightness }: Hsl): Color {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const secondary = chroma * (1 - Math.abs(((hue / 60) % 2) - 1));
  const match = lightness - chroma / 2;
  const sector = Math.floor(hue / 60);
  const [r, g, b] = [
    [chroma, secondary, 0],
    [secondary, chroma, 0],
    [0, chroma, secondary],
    [0, secondary, chroma],
    [secondary, 0, chroma],
    [chroma, 0, secondary],
  ][Math.min(sector, 5)];
  const byte = (value: number) => Math.round((value + match) * 0xff);
  return ((alpha << 24) | (byte(r) << 16) | (byte(g) << 8) | byte(b)) >>> 0;
}

/** The colour with its lightness L replaced by change(L). */
function withLightness(color: Color, change: (lightness: number) => number): Color {
  const hsl = toHsl(color);
  return fromHsl({ ...hsl, lightness: change(hsl.lightness) });
}

export const HexColor = {
  /** RRGGBB or #RRGGBB (made opaque), AARRGGBB or #AARRGGBB; the first "#" is dropped wherever it stands. */
  fromHex(text: string): Color {
    let digits = text.length === 6 || text.length === 7 ? `ff${text}` : text;
    digits = digits.replace('#', '');
    if (!/^[0-9a-fA-F]+$/.test(digits)) throw new SyntaxError(`Invalid hex colour: "${text}"`);
    return Number(BigInt(`0x${digits}`) & 0xffffffffn);
  },
};

export function getSwatch(color: Color): Record<SwatchShade, Color> {
  const shade = (change: (l: number) => number) => withLightness(color, change);
  return {
    50: shade((l) => l + (5 * (1 - l)) / 6),
    100: shade((l) => l + (4 * (1 - l)) / 6),
    200: shade((l) => l + (3 * (1 - l)) / 6),
    300: shade((l) => l + (2 * (1 - l)) / 6),
    400: shade((l) => l + (1 - l) / 6),
    500: shade((l) => l),
    600: shade((l) => l - l / 5),
    700: shade((l) => l - (2 * l) / 5),
    800: shade((l) => l - (3 * l) / 5),
    900: shade((l) => l - (4 * l) / 5),
  };
}

export function getMaterialColor(color: Color): ColorSwatch {
  return { value: color, shades: getSwatch(color) };
}

/** Halfway to white. */
export function getLighterColor(color: Color): Color {
  return withLightness(color, (l) => l + (1 - l) * 0.5);
}

/** 4 % darker. */
export function getDarkerColor(color: Color): Color {
  return withLightness(color, (l) => l - l * 0.04);
}

/** One ninth darker per level below the root, starting over at the tenth level; unknown levels count as the ninth. */
export function getDarkerShadeForLocationLevel(
  levels: readonly string[],
  level: string,
  color: Color,
): Color {
  const k = (((levels.indexOf(level) % 9) + 9) % 9) / 9;
  return withLightness(color, (l) => l - l * k);
}

function linearised(value: number): number {
  return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
}

function relativeLuminance(color: Color): number {
  return (
    0.2126 * linearised(channel(color, 16)) +
    0.7152 * linearised(channel(color, 8)) +
    0.0722 * linearised(channel(color, 0))
  );
}

/** Light when (relative luminance + 0.05)² exceeds 0.15. */
export function estimateBrightness(color: Color): Brightness {
  return (relativeLuminance(color) + 0.05) ** 2 > 0.15 ? 'light' : 'dark';
}

/** The contrast ratio of two opaque colours, from 1 to 21. */
export function contrastRatio(a: Color, b: Color): number {
  const [lighter, darker] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (lighter + 0.05) / (darker + 0.05);
}

/**
 * The colour itself when it reaches the contrast ratio against every background, else its
 * nearest shade that does: darker on light backgrounds, lighter on dark ones.
 */
export function readableShade(color: Color, backgrounds: readonly Color[], ratio: number): Color {
  const reaches = (shade: Color) => backgrounds.every((b) => contrastRatio(shade, b) >= ratio);
  const darken = backgrounds.every((b) => estimateBrightness(b) === 'light');
  // Lightness moves in hundredths of the way to black or white; the last step is black or white.
  let shade = color;
  for (let step = 1; step <= 100 && !reaches(shade); step++) {
    shade = withLightness(color, (l) =>
      darken ? l * (1 - step / 100) : l + (1 - l) * (step / 100),
    );
  }
  return shade;
}

/** The CSS form of a colour. */
export function cssColor(color: Color): string {
  const [r, g, b] = [16, 8, 0].map((shift) => (color >>> shift) & 0xff);
  return `rgba(${r}, ${g}, ${b}, ${+((color >>> 24) / 0xff).toFixed(3)})`;
}
