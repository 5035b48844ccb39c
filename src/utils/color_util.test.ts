/*
 * Checks the colour helpers on colours held as 32-bit numbers, alpha in the top byte and then red,
 * green and blue. Expected shades come from formulas over a lightness helper written here, and are
 * compared to two decimals because a channel can hold whole steps only. The contrast cases check
 * that a shade is readable and also that it moved in the right direction.
 */
import {
  contrastRatio,
  estimateBrightness,
  getDarkerColor,
  getDarkerShadeForLocationLevel,
  getLighterColor,
  getMaterialColor,
  getSwatch,
  HexColor,
  readableShade,
} from './color_util';

const WHITE = 0xffffffff;
const BLACK = 0xff000000;
const GOLD = 0xfff7b51b;

/**
 * The mean of the largest and the smallest channel, from 0 to 1, with alpha left out. GOLD has 247
 * and 27 as these channels, so its lightness is 274 / 510, about 0.54.
 */
function lightness(color: number): number {
  const channels = [16, 8, 0].map((shift) => ((color >>> shift) & 0xff) / 255);
  return (Math.max(...channels) + Math.min(...channels)) / 2;
}

describe('HexColor.fromHex', () => {
  // Six digits gain the alpha ff, eight keep their own, and a # is dropped even in the middle.
  // 'FFF' is read as a plain number, not as doubled digits, so its alpha is 0. Of the ten digits
  // in the last row the low 32 bits remain.
  it.each([
    ['#F7B51B', 0xfff7b51b],
    ['F7B51B', 0xfff7b51b],
    ['f7b51b', 0xfff7b51b],
    ['80F7B51B', 0x80f7b51b],
    ['#80F7B51B', 0x80f7b51b],
    ['F7#B51B', 0xfff7b51b],
    ['FFF', 0x00000fff],
    ['1FFFFFFFFF', 0xffffffff],
  ])('%s gives %s', (text, color) => {
    expect(HexColor.fromHex(text)).toBe(color);
  });

  it.each(['', '#', 'GGGGGG', 'red'])('refuses "%s"', (text) => {
    expect(() => HexColor.fromHex(text)).toThrow(SyntaxError);
  });
});

describe('swatches', () => {
  it('keeps white light and black dark at the shades that cannot move', () => {
    const white = getSwatch(WHITE);
    const black = getSwatch(BLACK);
    // White has lightness 1, so there is nothing left to add; black has 0, and taking a share of 0
    // leaves 0.
    for (const shade of [50, 100, 200, 300, 400, 500] as const) expect(white[shade]).toBe(WHITE);
    for (const shade of [500, 600, 700, 800, 900] as const) expect(black[shade]).toBe(BLACK);
  });

  it('follows the lightness formulas and keeps the given colour as the primary value', () => {
    const l = lightness(GOLD);
    const swatch = getMaterialColor(GOLD);
    expect(swatch.value).toBe(GOLD);
    // With l at about 0.54, shade 50 comes to 0.54 + 5 * 0.46 / 6, about 0.92, and shade 900 to a
    // fifth of l, about 0.11.
    const expected = {
      50: l + (5 * (1 - l)) / 6,
      400: l + (1 - l) / 6,
      500: l,
      600: l - l / 5,
      900: l - (4 * l) / 5,
    };
    for (const [shade, value] of Object.entries(expected)) {
      // `Object.entries` gives the shades as text, hence the conversion; the cast to 50 merely
      // satisfies the key type.
      expect(lightness(swatch.shades[Number(shade) as 50]), shade).toBeCloseTo(value, 2);
    }
    // `>>>` keeps the number unsigned; with `>>` an alpha of ff would read as -1.
    expect(swatch.shades[500] >>> 24).toBe(0xff);
  });

  it('keeps hue and alpha when only the lightness changes', () => {
    const halfRed = 0x80ff0000;
    const lighter = getLighterColor(halfRed);
    expect(lighter >>> 24).toBe(0x80);
    // Pure red has lightness 0.5, and halfway to white is 0.75: red stays at ff while green and
    // blue rise to 80.
    expect(lighter & 0xffffff).toBe(0xff8080);
  });
});

describe('lighter and darker colours', () => {
  it.each([
    ['lighter', getLighterColor, (l: number) => l + (1 - l) * 0.5],
    ['darker', getDarkerColor, (l: number) => l * 0.96],
  ])('%s', (_name, change, formula) => {
    for (const color of [GOLD, 0xff494551, 0xff2196f3]) {
      expect(lightness(change(color))).toBeCloseTo(formula(lightness(color)), 2);
    }
  });

  // The second value is the number of ninths taken off. A level that the list lacks is expected at
  // 8, the darkest step, which brings GOLD from about 0.54 down to 0.06.
  it.each([
    ['site', 0],
    ['floor', 1],
    ['seat', 2],
    ['unknown', 8],
  ])('shades level %s by %s ninths', (level, k) => {
    const levels = ['site', 'floor', 'seat'];
    const l = lightness(GOLD);
    const shaded = getDarkerShadeForLocationLevel(levels, level, GOLD);
    expect(lightness(shaded)).toBeCloseTo(l - (l * k) / 9, 2);
  });

  // The steps run from 0 to 8 ninths, so index 9 shares the shade of index 0; a full nine ninths
  // would be black.
  it('starts again at the tenth level', () => {
    const levels = Array.from({ length: 10 }, (_, i) => `level${i}`);
    expect(getDarkerShadeForLocationLevel(levels, 'level9', GOLD)).toBe(
      getDarkerShadeForLocationLevel(levels, 'level0', GOLD),
    );
  });
});

describe('estimateBrightness', () => {
  it.each([
    [GOLD, 'light'],
    [0xff494551, 'dark'],
    [WHITE, 'light'],
    [BLACK, 'dark'],
  ])('%s is %s', (color, brightness) => {
    expect(estimateBrightness(color)).toBe(brightness);
  });
});

describe('contrast', () => {
  it.each([
    [BLACK, WHITE, 21],
    [WHITE, WHITE, 1],
    [0xff767676, WHITE, 4.54],
    [0xffe0b44c, WHITE, 1.94],
  ])('%s on %s is %s:1, in either order', (a, b, ratio) => {
    // 21 and 1 are the ends of the scale, black on white and a colour on itself.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });

  // The WCAG minimum is 4.5 for normal text and 3 for outlines of controls. One shade has to reach
  // it on each background of its row.
  it.each([
    ['gold text on white and cream, darkened', 0xffe0b44c, [WHITE, 0xfff6f4ef], 4.5, 'darker'],
    ['an orange outline on white, darkened', GOLD, [WHITE], 3, 'darker'],
    ['a navy on white, kept as it is', 0xff1f3a5f, [WHITE], 4.5, 'same'],
    ['a dark grey on a dark page, lightened', 0xff494551, [0xff202020], 4.5, 'lighter'],
  ] as const)('finds a readable shade: %s', (_case, color, backgrounds, ratio, move) => {
    const shade = readableShade(color, backgrounds, ratio);
    for (const background of backgrounds)
      expect(contrastRatio(shade, background)).toBeGreaterThanOrEqual(ratio);
    // The sign gives the direction alone: -1 for darker, 1 for lighter. For 'same' the lightness
    // must not change at all.
    const moved = Math.sign(lightness(shade) - lightness(color));
    expect(moved).toBe({ darker: -1, same: 0, lighter: 1 }[move]);
    // no further than needed: the brand colour stays a colour, not black or white
    expect([BLACK, WHITE]).not.toContain(shade);
  });
});
