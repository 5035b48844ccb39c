/*
 * Exercises the coworking client over real HTTP against a small server on the loopback address.
 * The server records each request and sends back whatever the shared reply variable holds, so a
 * test sets the reply, calls the client, and then looks at the result, the recorded requests and
 * the console log. The first group covers what is sent, the second how answers are read. Failures
 * are expected to surface as an empty list or undefined plus one log line, not as exceptions.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { CoworkingImage } from '../models/coworking_image';
import { CoworkingLocation } from '../models/coworking_location';
import { Company } from '../models/company';
import { CoworkingService } from './coworking_service';

interface Received {
  method?: string;
  url?: string;
  headers: IncomingHttpHeaders;
  body: string;
}

/**
 * The body may be raw bytes so that a test can send text in an encoding other than UTF-8.
 */
interface Reply {
  status: number;
  contentType: string;
  body: Buffer | string;
}

let server: Server;
let baseUrl: string;
/**
 * Filled by the server in order of arrival and replaced by a new array before each test.
 */
let received: Received[];
/**
 * Read when a request has fully arrived, so it must be set before the client is called. It stays
 * in force for later requests until replaced.
 */
let reply: Reply;
let log: ReturnType<typeof vi.spyOn>;

/**
 * Only stores the JSON reply for coming requests; nothing is sent here.
 */
const answer = (body: unknown, status = 200) => {
  reply = { status, contentType: 'application/json; charset=utf-8', body: JSON.stringify(body) };
};

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      // Decoding waits until the chunks are joined, because a character such as "ü" takes two
      // bytes in UTF-8 and could be split between chunks.
      const body = Buffer.concat(chunks).toString('utf8');
      received.push({ method: req.method, url: req.url, headers: req.headers, body });
      res.writeHead(reply.status, { 'Content-Type': reply.contentType });
      res.end(reply.body);
    });
  });
  // Port 0 lets the system choose a free port, so the address can be read only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise((resolve) => server.close(resolve)));
// Gives each test an empty record, a valid answer without sites and a silenced console whose calls
// can be counted.
beforeEach(() => {
  received = [];
  answer({ data: { locations: [] } });
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
// Puts back console.log and also the fetch spy that one of the tests installs.
afterEach(() => vi.restoreAllMocks());

/**
 * The id contains spaces and an ampersand so that missing URL encoding would show. Preferences
 * passed in replace the default ones entirely, key included.
 */
const company = (preferences: Record<string, unknown> = { vornApiService: { apiKey: 'k-1' } }) =>
  Company.fromMap({
    companyId: 'acme & co',
    coordinateSystem: ['site'],
    timeZone: { region: 'Europe/Zurich' },
    preferences,
  });
/**
 * A function, not a constant, because the base URL is unknown until the server has started.
 */
const client = () => new CoworkingService(baseUrl, 'desk-commons');

const IMAGE = { imageData: { caption: 'Hall' }, imagePath: { type: 'URL', path: 'http://p/0' } };
/**
 * The extra members are spread last and replace whole members: an address of { name: 7 } also
 * removes the street address and the geometry.
 */
const site = (id: string, extra: Record<string, unknown> = {}) => ({
  vendor: { vendorId: 'desk-commons', vendorLocationId: id },
  locationAddress: {
    name: `Site ${id}`,
    address: `${id} Main St`,
    geometry: { coordinates: [1, 2] },
  },
  locationImages: [IMAGE],
  amenities: { coffee: true, meeting_rooms: 2 },
  ...extra,
});
const unit = (unitId: string, unitPrice: unknown) => ({ unitId, unitPrice });
/**
 * The count is typed unknown so that a test can send an invalid one such as 1.5.
 */
const space = (typeId: string, units: unknown[], count: unknown = 2) => ({
  properties: {
    typeId,
    type: 'on-demand-office',
    title: `Office ${typeId}`,
    description: 'Quiet',
    occupancy: { count },
    units,
  },
});
const viewAnswer = (location: unknown, features: unknown[]) => ({
  data: { locations: [{ location, locationFeature: { features } }] },
});

/**
 * The two null times must reach the service as null members of the body, not be dropped.
 */
const OPTIONS = {
  personCount: '1',
  geographicCity: 'Zürich',
  bookingStartDate: '2021-05-03 00:00:00.000',
  bookingEndDate: '2021-05-03 00:00:00.000',
  bookingStartTime: null,
  bookingEndTime: null,
};

describe('CoworkingService requests', () => {
  it('posts the search with the encoded company, the key and the body members in order', async () => {
    answer({ data: { locations: [{ location: site('s1') }, { location: site('s2') }] } });
    const found = await client().getCoworkingLocationList(company(), OPTIONS);

    const [request] = received;
    expect(request.method).toBe('POST');
    // The query uses form encoding: a space becomes "+" and the ampersand "%26".
    expect(request.url).toBe('/v1/coworking/location/search?company=acme+%26+co');
    expect(request.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(request.headers.authorization).toBe('Bearer k-1');
    // Comparing the raw text pins the order of the members and the nulls, which a comparison of
    // parsed objects would not do for the order.
    expect(request.body).toBe(
      '{"data":{"vendorId":"desk-commons","searchOptions":{"personCount":"1",' +
        '"geographicCity":"Zürich","bookingStartDate":"2021-05-03 00:00:00.000",' +
        '"bookingEndDate":"2021-05-03 00:00:00.000","bookingStartTime":null,"bookingEndTime":null}}}',
    );
    expect(found.map((location) => location.vendorLocationId)).toEqual(['s1', 's2']);
    expect(
      found[0].equals(
        new CoworkingLocation({
          vendorId: 'desk-commons',
          vendorLocationId: 's1',
          address: 's1 Main St',
          name: 'Site s1',
          geometry: { coordinates: [1, 2] },
          images: [new CoworkingImage({ caption: 'Hall' }, 'URL', 'http://p/0')],
          amenities: { coffee: true, meeting_rooms: 2 },
        }),
      ),
    ).toBe(true);
    // A successful search is expected to log one line as well, so the number of log calls alone
    // does not tell success from failure.
    expect(log).toHaveBeenCalledTimes(1);
  });

  it('asks for a site by its id in the body, for both the details and the spaces', async () => {
    // The slash and question mark would alter a URL if the id were placed there. This site has no
    // "locationDetails", so the details call itself finds nothing; only the requests matter here.
    answer(viewAnswer(site('s/1?x'), []));
    await client().getCoworkingLocationDetails(company(), 's/1?x');
    await client().getCoworkingLocationFeatureList(company(), 's/1?x');
    for (const request of received) {
      expect(request.url).toBe('/v1/coworking/location/view?company=acme+%26+co');
      expect(request.body).toBe('{"data":{"vendorId":"desk-commons","locationId":"s/1?x"}}');
    }
    // Guards the loop above, which would pass without checking anything if no request had arrived.
    expect(received).toHaveLength(2);
  });

  it.each([
    ['no coworking preference', {}],
    ['a preference without a key', { vornApiService: { region: 'eu' } }],
  ])('sends an empty key for %s and reads the refusal as nothing found', async (_, prefs) => {
    answer({ error: 'unauthorized' }, 401);
    // The spy has no replacement implementation, so calls still go through to the server, as the
    // three recorded requests confirm.
    const sent = vi.spyOn(globalThis, 'fetch');
    const service = client();
    expect(await service.getCoworkingLocationList(company(prefs), OPTIONS)).toEqual([]);
    expect(await service.getCoworkingLocationDetails(company(prefs), 's1')).toBeUndefined();
    expect(await service.getCoworkingLocationFeatureList(company(prefs), 's1')).toEqual([]);
    // fetch trims the value's trailing blank on the wire
    const keys = sent.mock.calls.map(
      ([, init]) => (init?.headers as Record<string, string>).Authorization,
    );
    expect(keys).toEqual(['Bearer ', 'Bearer ', 'Bearer ']);
    expect(received).toHaveLength(3);
    // A refusal by status is expected to stay silent, unlike an answer that cannot be read.
    expect(log).not.toHaveBeenCalled();
  });
});

describe('CoworkingService answers', () => {
  it('reads every space of every site with its day price', async () => {
    // The first space lists two day prices, of which the last, 12, counts; the second has only an
    // hourly price and so gets 0. The answer holds two sites although one id is asked for, and the
    // spaces of both are expected.
    answer({
      data: {
        locations: [
          {
            location: site('s1'),
            locationFeature: {
              features: [
                space('desk', [
                  unit('price_per_day', 10),
                  unit('price_per_hour', 3),
                  unit('price_per_day', 12),
                ]),
                space('office', [unit('price_per_hour', 9)], 6),
              ],
            },
          },
          {
            location: site('s2'),
            locationFeature: { features: [space('desk', [unit('price_per_day', 27.5)])] },
          },
        ],
      },
    });
    const features = await client().getCoworkingLocationFeatureList(company(), 's1');
    expect(features.map(({ name, typeId, count, price }) => [name, typeId, count, price])).toEqual([
      ['Site s1', 'desk', 2, 12],
      ['Site s1', 'office', 6, 0],
      ['Site s2', 'desk', 2, 27.5],
    ]);
    const [first, second] = features;
    // Both spaces belong to the same site, so each must carry that site's images and amenities.
    expect(second.images).toEqual(first.images);
    expect(second.amenities).toEqual({ coffee: true, meeting_rooms: 2 });
    expect([first.type, first.title, first.description]).toEqual([
      'on-demand-office',
      'Office desk',
      'Quiet',
    ]);
  });

  it('gives the details of the first site with its description', async () => {
    answer(viewAnswer(site('s1', { locationDetails: { description: 'By the lake' } }), []));
    const details = await client().getCoworkingLocationDetails(company(), 's1');
    expect([details?.vendorLocationId, details?.description]).toEqual(['s1', 'By the lake']);
  });

  it('reads an answer without a character set as UTF-8 and honours a named one', async () => {
    // "ü" is two bytes in UTF-8 but one in ISO-8859-1, so the name survives both replies only if
    // the bytes are decoded by the right character set.
    const json = JSON.stringify({ data: { locations: [{ location: site('zürich') }] } });
    reply = { status: 200, contentType: 'application/json', body: Buffer.from(json, 'utf8') };
    const [plain] = await client().getCoworkingLocationList(company(), OPTIONS);
    expect(plain.name).toBe('Site zürich');

    // Fetch's own text() and json() decode as UTF-8 whatever the header names, which would spoil
    // the single-byte "ü" of this reply.
    reply = {
      status: 200,
      contentType: 'application/json; charset=ISO-8859-1',
      body: Buffer.from(json, 'latin1'),
    };
    const [latin] = await client().getCoworkingLocationList(company(), OPTIONS);
    expect(latin.name).toBe('Site zürich');
  });

  // The cases break the answer at different depths, from the JSON itself down to one image. A
  // fault within a single site is enough to lose the whole list.
  it.each([
    ['a body that is not JSON', 'not json'],
    ['"locations" that is not a list', JSON.stringify({ data: { locations: {} } })],
    ['a site without "vendor"', JSON.stringify({ data: { locations: [{ location: {} }] } })],
    [
      'a name that is not a text',
      JSON.stringify({
        data: { locations: [{ location: site('s1', { locationAddress: { name: 7 } }) }] },
      }),
    ],
    [
      'images that are not objects',
      JSON.stringify({
        data: { locations: [{ location: site('s1', { locationImages: ['x'] }) }] },
      }),
    ],
  ])('gives no sites and logs the failure for %s', async (_, body) => {
    // Set directly because the body is already text; the answer helper would encode it a second
    // time.
    reply = { status: 200, contentType: 'application/json', body };
    expect(await client().getCoworkingLocationList(company(), OPTIONS)).toEqual([]);
    // Comparing the full list of calls proves that one line was logged, with the message as its
    // only argument.
    expect(log.mock.calls).toEqual([['search coworking location service failed']]);
  });

  // Each case has a single fault. The fractional count comes with no units, which alone would be
  // valid and give a price of 0; the price "12" must be refused, not converted.
  it.each([
    ['a count with a fraction', viewAnswer(site('s1'), [space('desk', [], 1.5)])],
    [
      'a price that is not a number',
      viewAnswer(site('s1'), [space('desk', [unit('price_per_day', '12')])]),
    ],
    ['a site without its spaces', { data: { locations: [{ location: site('s1') }] } }],
  ])('gives no spaces and logs the failure for %s', async (_, body) => {
    answer(body);
    expect(await client().getCoworkingLocationFeatureList(company(), 's1')).toEqual([]);
    expect(log.mock.calls).toEqual([['get details coworking location service failed']]);
  });

  // An empty list of sites is a normal result for a search but a failure here, since details need
  // a first site.
  it.each([
    ['a site without "locationDetails"', viewAnswer(site('s1'), [])],
    ['no site at all', { data: { locations: [] } }],
  ])('gives no details and logs the failure for %s', async (_, body) => {
    answer(body);
    expect(await client().getCoworkingLocationDetails(company(), 's1')).toBeUndefined();
    expect(log.mock.calls).toEqual([['get details coworking location service failed']]);
  });

  it('logs the failure when the service cannot be reached', async () => {
    // Listening briefly and then closing yields a port number on which nothing answers, so the
    // connection is refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    const unreachable = new CoworkingService(`http://127.0.0.1:${port}`, 'desk-commons');
    expect(await unreachable.getCoworkingLocationList(company(), OPTIONS)).toEqual([]);
    // A network failure is expected to give the same single message as an unreadable answer.
    expect(log.mock.calls).toEqual([['search coworking location service failed']]);
  });
});
