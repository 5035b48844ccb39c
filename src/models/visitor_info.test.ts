/*
 * Checks the two ways a visitor comes about: reading a stored map turns missing texts into '',
 * while the constructor leaves them undefined, which toJson writes as null.
 */
import { VisitorInfo } from './visitor_info';

describe('VisitorInfo', () => {
  it('gives empty texts and no success flag when read from a map', () => {
    // The null note and the absent lastName end the same way, because fromMap falls back to '' for
    // both.
    const visitor = VisitorInfo.fromMap({ firstName: 'Vi', note: null });
    expect(visitor.toJson()).toEqual({
      firstName: 'Vi',
      lastName: '',
      email: '',
      note: '',
      success: null,
    });
  });

  it('turns the cancelled form result into four absent texts and success false', () => {
    expect(new VisitorInfo({ success: false }).toJson()).toEqual({
      firstName: null,
      lastName: null,
      email: null,
      note: null,
      success: false,
    });
  });

  it('joins the names, an absent one counting as empty', () => {
    expect(new VisitorInfo({ firstName: 'Vi', lastName: 'Sit' }).fullName).toBe('Vi Sit');
    expect(new VisitorInfo({ lastName: 'Sit' }).fullName).toBe(' Sit');
  });

  it('compares all five fields', () => {
    const a = new VisitorInfo({ firstName: 'Vi', success: true });
    expect(a.equals(new VisitorInfo({ firstName: 'Vi', success: true }))).toBe(true);
    // The missing flag becomes null in toJson, and null differs from true.
    expect(a.equals(new VisitorInfo({ firstName: 'Vi' }))).toBe(false);
  });
});
