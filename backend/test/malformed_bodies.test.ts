/*
 * Sends bodies that are not callable-protocol calls to every command named in COMMANDS and to four
 * web service paths, and pins how each replies. A command must answer status 200 with an
 * INVALID_PARAMETERS refusal, while a web service must answer status 400 with an error text. Both
 * suites send through post and read through jsonAnswer, so a reply of another content type fails
 * before its body is compared.
 */
import { describe, expect, it } from 'vitest';
import { COMMANDS } from '../../common/commands.js';
import { httpFunctionUrl } from './backend_under_test.js';

// Bodies that are no call: the runtime cannot parse the first three, the callable protocol
// takes none of them.
const BODIES: [what: string, contentType: string, body: string][] = [
  ['JSON that is none', 'application/json', '{"data":'],
  ['a bare JSON text', 'application/json', '"text"'],
  ['a JSON null', 'application/json', 'null'],
  ['a JSON list', 'application/json', '[{"data":{}}]'],
  ['a map without "data"', 'application/json', '{"email":"ada@lumiere.example"}'],
  ['"data" beside another key', 'application/json', '{"data":{},"extra":1}'],
  ['plain text', 'text/plain', 'hello'],
];

const post = (url: string, contentType: string, body: string) =>
  fetch(url, { method: 'POST', headers: { 'Content-Type': contentType }, body });

/**
 * The pattern is anchored only at the start, so a charset after the media type passes.
 */
async function jsonAnswer(response: Response) {
  expect(response.headers.get('content-type')).toMatch(/^application\/json/);
  return { status: response.status, body: (await response.json()) as unknown };
}

describe('a request that is no call', () => {
  // The app's client turns an error status into a failed call, and an answer into a refusal.
  it.each(Object.keys(COMMANDS))('gets the refusal of %s as an answer', async (name) => {
    for (const [what, contentType, body] of BODIES) {
      const answer = await jsonAnswer(await post(httpFunctionUrl(name), contentType, body));
      // One test runs all the bodies of a command, so what is compared along with the answer to
      // name the failing body in the diff.
      expect({ what, answer }).toEqual({
        what,
        answer: {
          status: 200,
          body: { result: { success: false, message: 'INVALID_PARAMETERS' } },
        },
      });
    }
  });
});

describe('a web service given JSON that is none', () => {
  it.each([
    ['company metadata', 'companyMetadata/api/company/metadata?company=lumiere'],
    ['coworking search', 'coworking/v1/coworking/location/search?company=lumiere'],
    ['room occupancy', 'roomOccupancy/lumiere/update'],
    ['single sign-on', 'sso/lumiere'],
  ])('%s answers a JSON error', async (_, path) => {
    const answer = await jsonAnswer(
      await post(httpFunctionUrl(path), 'application/json', '{"data":'),
    );
    // The wording of the error is left open; the body must hold that one key and nothing else.
    expect(answer).toEqual({ status: 400, body: { error: expect.any(String) } });
  });
});
