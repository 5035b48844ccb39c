/*
 * Sends real HTTP requests to four functions of a running backend (company metadata, coworking,
 * room occupancy and the information page) and checks status, headers and body. One setup step
 * writes the companies, sites, picture files and rooms straight into Firestore and file storage,
 * and the tests then reach that data through the functions. Small request helpers fill in the
 * right company and key by default, so that a refusal test changes just the part it is about. The
 * room tests share stored counts: the one that moves the rooms on needs them as the setup left
 * them.
 */
import { Timestamp } from 'firebase-admin/firestore';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { clientKey } from '../functions/src/keys.js';
import { CASTS } from '../seed/casts.js';
import { publicProfile } from '../seed/company_documents.js';
import { REGION_NAMES } from '../seed/settings.js';
import { writeFiles } from '../seed/stored_files.js';
import { webServiceDocuments, webServiceFiles } from '../seed/web_services.js';
import { adminDb, closeAdmin, httpFunctionUrl, region } from './backend_under_test.js';
import { buildFixture, type Fixture } from './fixture_company.js';

const APP_ORIGIN = 'http://127.0.0.1:5173';
const COMPANY = 'ws-test-co';
// Another client of the provider, and one that holds this file's company's key as well.
const OTHER = 'ws-test-other';
const SHARING = 'ws-test-sharing';
/**
 * The key is built from the company id as well as the secret, so it names its company. The 401
 * case for SHARING rests on that: the stored key matches there, but it names COMPANY.
 */
const COWORKING_KEY = clientKey(COMPANY, 'ws-coworking-secret');
const OTHER_KEY = clientKey(OTHER, 'ws-other-secret');
const ROOM_KEY = 'ws-room-key';
/**
 * Holds markup, an ampersand and quotes, so that a picture that puts the name in unescaped shows
 * up in the test. The test site and the full room both bear it.
 */
const TRICKY_NAME = '<b>Tea & "Desks"</b>';

const metadata = (query: string, init?: RequestInit) =>
  fetch(`${httpFunctionUrl('companyMetadata')}/api/company/metadata${query}`, init);

/**
 * The company travels in the query and the key in the header, so a test can pair any key with any
 * company. Without an authorization the header is left out altogether, which differs from sending
 * an empty key.
 */
const coworking = (action: string, body: unknown, authorization?: string, company = COMPANY) =>
  fetch(`${httpFunctionUrl('coworking')}/v1/coworking/location/${action}?company=${company}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(authorization !== undefined && { Authorization: authorization }),
    },
    body: JSON.stringify(body),
  });
const bearer = `Bearer ${COWORKING_KEY}`;
/**
 * Taken from the first seeded site, so that the tests follow the seed data. Without a seeded site
 * this throws while the module loads, before any test runs.
 */
const vendorId = (
  webServiceDocuments(region.name).find((d) => d.path.startsWith('CoworkingSites/'))!.data
    .location as { vendor: { vendorId: string } }
).vendor.vendorId;
/**
 * A complete search in which just the city varies. Tests that need a faulty or foreign body spread
 * or wrap this one, so the rest of the request stays valid.
 */
const searchBody = (city: string) => ({
  data: {
    vendorId,
    searchOptions: {
      personCount: '1',
      geographicCity: city,
      bookingStartDate: '2026-03-04 00:00:00.000',
      bookingEndDate: '2026-03-04 00:00:00.000',
      bookingStartTime: null,
      bookingEndTime: null,
    },
  },
});

/**
 * The right key is the default. Passing undefined keeps it, while an empty string sends no key at
 * all.
 */
const room = (path: string, query = `?apiKey=${ROOM_KEY}`, method = 'GET') =>
  fetch(`${httpFunctionUrl('roomOccupancy')}/${path}${query}`, { method });

/**
 * Just the parts of an answer that the tests read. The optional parts differ by action: a search
 * must leave out locationDetails, and a view must bring both the details and the features.
 */
interface Site {
  location: {
    vendor: { vendorLocationId: string };
    locationAddress: { name: string };
    locationImages: { imagePath: { type: string; path: string } }[];
    locationDetails?: { description: string };
  };
  locationFeature?: { features: { properties: Record<string, unknown> }[] };
}

/**
 * Set at the end of the setup, so it may be read inside tests and hooks but not while the describe
 * blocks are being collected.
 */
let fx: Fixture;

// The order counts at the end: the company's update needs a document that exists, so it follows
// buildFixture, and the rooms are stored under the company that buildFixture returns.
beforeAll(async () => {
  // The web services' own seed documents but the coworking keys, which the running backend's
  // companies hold as they were seeded; and this file's companies and its test site.
  const batch = adminDb().batch();
  for (const { path, data } of webServiceDocuments(region.name)) {
    if (!path.startsWith('CoworkingClients/')) batch.set(adminDb().doc(path), data);
  }
  // The metadata test expects exactly these four fields back, so a change here must be made there
  // too.
  batch.set(adminDb().doc(`CompanyDirectory/${COMPANY}`), {
    companyId: COMPANY,
    vornRegion: 'us',
    ssoEnabled: true,
    themeData: {},
  });
  batch.set(adminDb().doc(`CoworkingClients/${COMPANY}`), { apiKey: COWORKING_KEY });
  batch.set(adminDb().doc(`CoworkingClients/${OTHER}`), { apiKey: OTHER_KEY });
  // Stores the key of COMPANY under a second client, so that a comparison with the stored key
  // alone would let it in.
  batch.set(adminDb().doc(`CoworkingClients/${SHARING}`), { apiKey: COWORKING_KEY });
  // Its vendor matches the tests' vendorId, but its city is one that no test searches for, so it
  // cannot disturb the lists for Paris or Montréal. The two pictures are addressed by position, 0
  // and 1.
  batch.set(adminDb().doc('CoworkingSites/ws-test-site'), {
    city: 'Testville',
    location: {
      vendor: { vendorId, vendorLocationId: 'ws-test-site' },
      locationAddress: {
        name: TRICKY_NAME,
        address: '1 Test St',
        geometry: { coordinates: [1, 2] },
      },
      locationImages: [{ imageData: { caption: 'Été' }, imagePath: { type: 'URL', path: '' } }],
      amenities: {},
      locationDetails: { description: 'A test site.' },
    },
    features: [],
    pictures: ['../../../backend/seed/files/logo.png', 'missing.png'],
  });
  // A site whose stored spaces are no list, which the view fails on.
  batch.set(adminDb().doc('CoworkingSites/ws-broken-site'), {
    city: 'Testville',
    location: { vendor: { vendorId, vendorLocationId: 'ws-broken-site' } },
    features: 'broken',
  });
  await batch.commit();
  // Lays out the picture files that the seeded sites name; the picture test fetches one of them
  // through the function.
  await writeFiles(webServiceFiles(region.name));

  fx = await buildFixture({ companyId: COMPANY, places: [], people: [] });
  await fx.company.update({
    roomOccupancyService: { apiKey: ROOM_KEY, updateUrl: '', imageUrl: '' },
  });
  // A fixed old stamp, so that an update shows as a changed time as well as a changed count.
  const before = Timestamp.fromDate(new Date('2026-01-01T09:00:00Z'));
  const rooms = fx.company.collection('RoomOccupancies');
  // At its limit, 3 of 3, so the next update must start it again at 0. The document id differs
  // from the hostname, and pictures are asked for by hostname.
  await rooms.doc('full').set({
    maxOccupancy: 3,
    currentOccupancy: 3,
    roomName: TRICKY_NAME,
    hostname: 'sensor-full',
    lastUpdated: before,
  });
  // Below its limit, 0 of 2, so the next update must add one person.
  await rooms.doc('empty').set({
    maxOccupancy: 2,
    currentOccupancy: 0,
    roomName: 'Empty',
    hostname: 'sensor-empty',
    lastUpdated: before,
  });
});
afterAll(closeAdmin);

describe('company metadata', () => {
  // Asks one backend for the company of each region in turn, not just for that of the region under
  // test.
  it.each(REGION_NAMES)(
    'knows the demo company of region %s from the first region’s suite',
    async (name) => {
      const response = await metadata(`?company=${CASTS[name].companyId}`);
      expect(response.status).toBe(200);
      expect(await response.json()).toEqual({ data: { company: publicProfile(name) } });
    },
  );

  it('answers a company’s public profile, to the app’s origin too', async () => {
    const response = await metadata(`?company=${COMPANY}`, { headers: { Origin: APP_ORIGIN } });
    expect(response.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
    expect(await response.json()).toEqual({
      data: { company: { companyId: COMPANY, vornRegion: 'us', ssoEnabled: true, themeData: {} } },
    });
  });

  // The encoded id decodes to "a/b". Put into a Firestore path it would add a segment, and such a
  // path names a collection instead of a document; the answer must still be a plain 404.
  it.each([
    ['an unknown company', '?company=nope', 'GET', 404],
    ['no company', '', 'GET', 404],
    ['a company id that names no document', '?company=a%2Fb', 'GET', 404],
    ['another method', `?company=${COMPANY}`, 'DELETE', 405],
  ])('refuses %s', async (_, query, method, status) => {
    expect((await metadata(query, { method })).status).toBe(status);
  });
});

describe('coworking search', () => {
  it('finds the sites of a city, without their details, in UTF-8', async () => {
    const response = await coworking('search', searchBody('Paris'), bearer);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/charset=utf-8/i);
    // Decodes the raw bytes as UTF-8, so the é of "Opéra Lofts" arrives whole only if the body is
    // encoded as its header says.
    const text = new TextDecoder('utf-8').decode(await response.arrayBuffer());
    const sites = (JSON.parse(text) as { data: { locations: Site[] } }).data.locations;
    // Asks for this one name among the results, in any position, so that the seed may gain further
    // Paris sites.
    expect(sites.map((s) => s.location.locationAddress.name)).toEqual(
      expect.arrayContaining(['Opéra Lofts']),
    );
    expect(sites.length).toBeGreaterThan(1);
    for (const site of sites) {
      expect(site.location.locationDetails).toBeUndefined();
      expect(site.location.locationImages.length).toBeGreaterThan(0);
    }
  });

  it('finds the sites of a city whose name has an accent', async () => {
    const answer = (await (await coworking('search', searchBody('Montréal'), bearer)).json()) as {
      data: { locations: Site[] };
    };
    // Sorted first, because the order of the answer is not part of the test. The list is exact,
    // though: a new Montréal site in the seed must be added here.
    expect(answer.data.locations.map((s) => s.location.vendor.vendorLocationId).sort()).toEqual([
      'montreal-mile-end',
      'montreal-plateau',
      'montreal-vieux-port',
    ]);
  });

  it('finds nothing in a city the provider does not serve, or for another vendor', async () => {
    // The first body changes just the city and the second just the vendor, so each filter is
    // tested alone. Both are well formed, hence an empty list and not an error.
    for (const body of [
      searchBody('Atlantis'),
      { data: { ...searchBody('Paris').data, vendorId: 'other' } },
    ]) {
      const answer = (await (await coworking('search', body, bearer)).json()) as { data: unknown };
      expect(answer).toEqual({ data: { locations: [] } });
    }
  });

  it('views a site with its details and its spaces priced per day', async () => {
    const response = await coworking(
      'view',
      { data: { vendorId, locationId: 'paris-opera-lofts' } },
      bearer,
    );
    // A view answers in the same envelope as a search, a list of locations, of which the first is
    // read.
    const [site] = ((await response.json()) as { data: { locations: Site[] } }).data.locations;
    expect(site.location.locationDetails?.description).toEqual(expect.any(String));
    const spaces = site.locationFeature!.features.map((f) => f.properties);
    expect(spaces.length).toBeGreaterThan(0);
    for (const space of spaces) {
      expect(space).toMatchObject({
        type: expect.any(String),
        occupancy: { count: expect.any(Number) },
      });
      const prices = (space.units as { unitId: string; unitPrice: number }[]).filter(
        (u) => u.unitId === 'price_per_day',
      );
      // Reads the last daily price of the space. With no such unit, at(-1) gives undefined, which
      // is not an integer, so a space without a daily price fails the test as well.
      expect(Number.isInteger(prices.at(-1)?.unitPrice)).toBe(true);
    }
  });

  // Each row pairs an authorization header with a company. Some rows spoil the key and others keep
  // a valid key but send it for a company it does not belong to.
  it.each([
    ['no key', undefined, COMPANY],
    ['an empty key', 'Bearer ', COMPANY],
    ['a wrong key', 'Bearer wrong', COMPANY],
    ['the key without its scheme', COWORKING_KEY, COMPANY],
    ['the key of another company', bearer, CASTS.eu.companyId],
    ['another client’s own key', `Bearer ${OTHER_KEY}`, COMPANY],
    ['a key that the company holds but that names another', bearer, SHARING],
    ['an unknown company', bearer, 'nope'],
  ])('answers 401 to %s', async (_, authorization, company) => {
    // The view is sent a search body, which has no locationId. It must answer 401 all the same, so
    // the key has to be judged before the body.
    for (const action of ['search', 'view']) {
      const response = await coworking(action, searchBody('Paris'), authorization, company);
      expect(response.status).toBe(401);
    }
  });

  // The 400 rows have a body of the wrong shape; the 404 rows are well formed but name no site of
  // that vendor. The last row uses a site that exists, under a vendor that is not its own.
  it.each([
    ['a body without "data"', 'search', { vendorId }, 400],
    ['a body that is a JSON list', 'search', [searchBody('Paris')], 400],
    ['a search without a city', 'search', { data: { vendorId, searchOptions: {} } }, 400],
    ['an unknown site', 'view', { data: { vendorId, locationId: 'nope' } }, 404],
    [
      'a site of another vendor',
      'view',
      { data: { vendorId: 'other', locationId: 'paris-opera-lofts' } },
      404,
    ],
  ])('refuses %s', async (_, action, body, status) => {
    expect((await coworking(action, body, bearer)).status).toBe(status);
  });

  it('answers a failure it did not foresee with a JSON error', async () => {
    // The broken site carries the right vendor, so the request gets past the lookup and fails on
    // the stored features.
    const response = await coworking(
      'view',
      { data: { vendorId, locationId: 'ws-broken-site' } },
      bearer,
    );
    expect(response.status).toBe(500);
    expect(response.headers.get('content-type')).toMatch(/^application\/json/);
    // An exact comparison, so the answer may carry no detail of the failure.
    expect(await response.json()).toEqual({ error: 'internal error' });
  });

  it('lets the app’s origin send the key and the JSON body', async () => {
    // Sent without company or key, as a browser's preflight carries no credentials. The function
    // must therefore answer OPTIONS before it checks the key.
    const response = await fetch(`${httpFunctionUrl('coworking')}/v1/coworking/location/search`, {
      method: 'OPTIONS',
      headers: {
        Origin: APP_ORIGIN,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    expect(response.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
    expect(response.headers.get('access-control-allow-headers')).toMatch(/authorization/i);
  });

  it('serves the pictures the answers name, as the PNG files laid out for them', async () => {
    const search = (await (await coworking('search', searchBody('Paris'), bearer)).json()) as {
      data: { locations: Site[] };
    };
    // Fetched without the Authorization header, as an image element would do it. The path must be
    // an absolute address, since fetch has no base to resolve it against here.
    const picture = await fetch(search.data.locations[0].location.locationImages[0].imagePath.path);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/png');
    const bytes = Buffer.from(await picture.arrayBuffer());
    // Compares the start of the content too, since the header alone would not show that a PNG was
    // sent.
    expect(bytes.subarray(0, 8)).toEqual(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]));

    // ws-test-site names a file that leaves the pictures' folder and one that is not laid out.
    for (const path of [
      'ws-test-site/0',
      'ws-test-site/1',
      'ws-test-site/2',
      'nope/0',
      'ws-test-site/x',
    ]) {
      // The site has two pictures, so position 2 is past the end, and "x" is no position at all.
      // The path is passed as the message, so a failure tells which one it was.
      expect(
        (await fetch(`${httpFunctionUrl('coworking')}/v1/coworking/images/${path}`)).status,
        path,
      ).toBe(404);
    }
  });
});

describe('room occupancy', () => {
  // Maps each room's id to its count and its stamp in milliseconds, such as 3 and the old stamp
  // for "full". Plain numbers let two readings be compared with toEqual.
  const counts = async () =>
    Object.fromEntries(
      (await fx.company.collection('RoomOccupancies').get()).docs.map((d) => [
        d.id,
        [d.get('currentOccupancy'), (d.get('lastUpdated') as Timestamp).toMillis()],
      ]),
    );

  // The right key given twice is refused like a wrong one. The unknown address has a valid key, so
  // it gets 404 where the others get 401.
  it.each([
    ['no key', `${COMPANY}/update`, '', 401],
    ['a wrong key', `${COMPANY}/update`, '?apiKey=wrong', 401],
    ['two keys', `${COMPANY}/update`, `?apiKey=${ROOM_KEY}&apiKey=${ROOM_KEY}`, 401],
    ['an unknown company', 'nope/update', `?apiKey=${ROOM_KEY}`, 401],
    ['an unknown address', `${COMPANY}/refresh`, `?apiKey=${ROOM_KEY}`, 404],
    ['a picture with a wrong key', `${COMPANY}/images/sensor-full`, '?apiKey=wrong', 401],
  ])('answers %s without a change', async (_, path, query, status) => {
    // An update is a GET that writes, so the status alone would not show that a refused request
    // left the rooms untouched.
    const before = await counts();
    expect((await room(path, query)).status).toBe(status);
    expect(await counts()).toEqual(before);
  });

  it('refuses another method than GET', async () => {
    // The undefined query keeps the valid key, so the method is the one thing wrong.
    expect((await room(`${COMPANY}/update`, undefined, 'POST')).status).toBe(405);
  });

  // Works once per setup: a second update would take "full" from 0 to 1 and "empty" from 1 to 2,
  // and the expected counts would no longer hold.
  it('moves each room on by one person, an empty one after a full one, and stamps the update', async () => {
    const start = Date.now();
    expect((await room(`${COMPANY}/update`)).status).toBe(200);
    const after = await counts();
    expect(after.full[0]).toBe(0);
    expect(after.empty[0]).toBe(1);
    // Each room must bear a new stamp. The five seconds allow for a backend clock that runs
    // slightly behind the test's.
    for (const [, stamp] of Object.values(after))
      expect(stamp).toBeGreaterThanOrEqual(start - 5000);
  });

  it('answers a picture per room, named safely', async () => {
    const picture = await fetch(
      `${httpFunctionUrl('roomOccupancy')}/${COMPANY}/images/sensor-full?apiKey=${ROOM_KEY}&lastUpdated=2026-01-01%2010:00:00.000`,
    );
    expect(picture.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    const svg = await picture.text();
    // The name must appear escaped, and the raw tag must be absent, because an SVG is markup and
    // would take the tag as an element.
    expect(svg).toContain('&lt;b&gt;Tea &amp;');
    expect(svg).not.toContain('<b>');
    // The default key is valid here, so an unknown hostname gives 404, not the 401 of a wrong key.
    expect((await room(`${COMPANY}/images/sensor-nope`)).status).toBe(404);
  });
});

describe('default information page', () => {
  it('serves a static page of its own, as HTML that runs nothing', async () => {
    const answer = await fetch(httpFunctionUrl('infoPage'));
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(answer.headers.get('content-security-policy')).toContain("default-src 'none'");
    const page = await answer.text();
    expect(page).toContain('<h1>Information</h1>');
    // Bars any http or https address in the page, even in a plain link, besides scripts and
    // frames.
    expect(page).not.toMatch(/<script|<iframe|https?:\/\//);
  });

  it('refuses another method than GET', async () => {
    expect((await fetch(httpFunctionUrl('infoPage'), { method: 'POST' })).status).toBe(405);
  });
});
