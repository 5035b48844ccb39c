import { type Color, estimateBrightness } from '../../../utils/color_util';

/** Black on a light colour, white on a dark one, so that text keeps its contrast. */
export const textColorOn = (background: Color): string =>
  estimateBrightness(background) === 'light' ? 'rgba(0, 0, 0, 0.87)' : '#ffffff';
