/*
 * Tests the metadata client with the global fetch replaced, so the request address and the
 * handling of each kind of answer can be checked without a network. Each case sets the answer
 * first, calls the client once and then looks at the address, the profile or the error.
 */
import { VornApiService } from './vorn_api_service';

let fetch: ReturnType<typeof vi.fn<typeof globalThis.fetch>>;
/**
 * The same Response object is returned for every call and its body can be read only once, so set a
 * new answer before each further request.
 */
const answer = (body: unknown, status = 200) =>
  fetch.mockResolvedValue(new Response(JSON.stringify(body), { status }));
beforeEach(() => {
  fetch = vi.fn<typeof globalThis.fetch>();
  vi.stubGlobal('fetch', fetch);
});
afterEach(() => vi.unstubAllGlobals());

describe('VornApiService.getCompanyProfile', () => {
  it('asks below the service’s own path with the company id encoded', async () => {
    answer({ data: { company: { vornRegion: 'eu' } } });
    const profile = await VornApiService.getCompanyProfile('a b&c=d', 'http://svc.example/meta/');
    const url = new URL(String(fetch.mock.calls[0][0]));
    expect(url.pathname).toBe('/meta/api/company/metadata');
    // Left unencoded, the & in the id would split it into two parameters; parsing the address
    // shows a single one with the id intact.
    expect([...url.searchParams]).toEqual([['company', 'a b&c=d']]);
    expect(profile.vornRegion).toBe('eu');
  });

  // The first row's body would be accepted with status 200, so it is the status alone that makes
  // it fail.
  it.each([
    ['a status other than 200', { data: {} }, 404, 'Fail to fetch company [acme]'],
    ['an answer without data', { company: {} }, 200, /no "data"/],
  ])('fails for %s', async (_, body, status, error) => {
    answer(body, status);
    await expect(VornApiService.getCompanyProfile('acme', 'http://svc.example')).rejects.toThrow(
      error,
    );
  });

  it('answers the profile of an empty map when the data holds no company', async () => {
    answer({ data: {} });
    const profile = await VornApiService.getCompanyProfile('acme', 'http://svc.example');
    expect([profile.vornRegion, profile.ssoEnabled]).toEqual([undefined, undefined]);
  });
});
