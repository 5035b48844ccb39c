/*
 * Checks the probe removal against the installed package itself, so an update that changes the
 * ping's shape fails here.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { stripOutsideProbe } from './no_outside_probe.js';
import { ROOT } from './regions.js';

const CHANNEL = `${ROOT}node_modules/@firebase/webchannel-wrapper/dist/webchannel-blob/esm/webchannel_blob_es2018.js`;

describe('stripOutsideProbe', () => {
  it('takes the outside ping out of the installed channel code and nothing else', () => {
    const code = readFileSync(CHANNEL, 'utf8');
    const stripped = stripOutsideProbe(code)!;
    expect(stripped).not.toContain('cleardot.gif');
    // A bound on the removed length shows that the pattern did not swallow neighbouring code.
    expect(code.length - stripped.length).toBeLessThan(300);
  });

  it('leaves other code alone and refuses a ping of another shape', () => {
    expect(stripOutsideProbe('const a = 1;')).toBeUndefined();
    // Contains the image name but not the surrounding if/else branch, so it must throw.
    expect(() => stripOutsideProbe('ping("//www.google.com/images/cleardot.gif")')).toThrow();
  });
});
