/*
 * Tests the room occupancy view in two parts: the list with its load colours, and the picture
 * shown when a room is opened. The show helper feeds the view from a stream the test controls, so
 * nothing is listed until deliver is called. The picture tests also replace the global fetch
 * before a room is opened, and then inspect the request or play back an answer in pieces.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CompanyContext } from '../../../app_values';
import { Company } from '../../../models/company';
import type { FieldMap } from '../../../models/document_fields';
import { RoomOccupancy } from '../../../models/room_occupancy';
import { CompanyServiceContext } from '../../../services/company/company_service_context';
import { Stream, type StreamListener } from '../../../shared/stream';
import { asCompanyService } from '../../../testing/company_service_fake';
import { OccupancyView } from './occupancy_view';

const IMAGES = 'https://rooms.example/lumiere/images';
const SERVICE = { imageUrl: IMAGES, apiKey: 'room-key', updateUrl: 'https://rooms.example/update' };
/**
 * Built from local parts, with month 0 meaning January, so the expected texts hold in whatever
 * zone the tests run.
 */
const UPDATED = new Date(2026, 0, 2, 15, 4, 5, 6);

/**
 * Without an argument the spread adds nothing, so the company has no roomOccupancyService field at
 * all, which differs from having one with settings missing.
 */
const companyWith = (roomOccupancyService?: Record<string, string>) =>
  Company.fromMap({
    coordinateSystem: ['site'],
    timeZone: { region: 'Europe/Paris' },
    ...(roomOccupancyService && { roomOccupancyService }),
  });

/**
 * Has no counts unless a test gives them, so by default the room's load is unknown.
 */
const room = (fields: FieldMap) =>
  RoomOccupancy.fromMap({
    roomName: 'Room A',
    hostname: 'sensor-a',
    lastUpdated: UPDATED,
    ...fields,
  });

/** The view over a room list that the test delivers. */
function show(company = companyWith(SERVICE)) {
  let listener: StreamListener<RoomOccupancy[]> | undefined;
  const stream = new Stream<RoomOccupancy[]>((l) => {
    listener = l;
    return () => (listener = undefined);
  });
  // Every call returns the same stream, and the mock counts the calls, so a test can prove that
  // deliveries do not make the view ask again.
  const fake = { company: { getRoomOccupanciesStream: vi.fn(() => stream) } };
  render(
    <CompanyServiceContext value={asCompanyService(fake)}>
      <CompanyContext value={company}>
        <OccupancyView />
      </CompanyContext>
    </CompanyServiceContext>,
  );
  return {
    opened: fake.company.getRoomOccupanciesStream,
    deliver: (rooms: RoomOccupancy[]) => act(() => listener?.next(rooms)),
  };
}

/**
 * Undefined means that no band is rendered, which is how a room without a load colour appears.
 */
const band = () => screen.queryByTestId('load-band')?.style.backgroundColor;
/**
 * Matches part of the accessible name, because a row's button holds more text than the room name.
 */
const openRoom = (name: string) =>
  userEvent.click(screen.getByRole('button', { name: new RegExp(name) }));

/**
 * The first entry of LOAD_COLORS in the form the DOM reports: 4c, af and 50 in hexadecimal are 76,
 * 175 and 80.
 */
const GREEN = 'rgb(76, 175, 80)';
const AMBER = 'rgb(255, 193, 7)';
const RED = 'rgb(244, 67, 54)';

describe('the room list', () => {
  it('says "No Result" until the first delivery and for no rooms, then lists them in order', () => {
    const { deliver, opened } = show();
    expect(screen.getByText('No Result')).toBeInTheDocument();
    deliver([]);
    expect(screen.getByText('No Result')).toBeInTheDocument();
    deliver([room({ roomName: 'Room B' }), room({ roomName: 'Room A' })]);
    expect(screen.getAllByRole('button').map((row) => row.textContent)).toEqual([
      expect.stringContaining('Room B'),
      expect.stringContaining('Room A'),
    ]);
    expect(opened).toHaveBeenCalledTimes(1);
  });

  // The index is the load times three, rounded down and held between 0 and 2. So 3 of 10 gives 0.9
  // and green, 4 of 10 gives 1.2 and amber, and 7 of 10 gives 2.1 and red. For 15 of 10 the 4 is
  // cut to 2, and for -2 of 10 the -1 is raised to 0. A maximum below 1 counts as full, so 0 of 0
  // is red.
  it.each([
    [0, 10, GREEN],
    [3, 10, GREEN],
    [4, 10, AMBER],
    [6, 10, AMBER],
    [7, 10, RED],
    [10, 10, RED],
    [15, 10, RED],
    [1, 3, AMBER],
    [2, 3, RED],
    [5, 0, RED],
    [0, 0, RED],
    [-2, 10, GREEN],
    [3, -1, RED],
  ])('shows %i of %i in its load colour', (current, max, colour) => {
    show().deliver([room({ currentOccupancy: current, maxOccupancy: max })]);
    expect(band()).toBe(colour);
    expect(screen.getByText(`Capacity: ${current}/${max}`)).toBeInTheDocument();
  });

  it.each([
    ['current', { maxOccupancy: 10 }, 'Capacity: ?/10'],
    ['maximum', { currentOccupancy: 4 }, 'Capacity: 4/?'],
  ])('shows a room without its %s count as unknown, without a colour', (_case, counts, text) => {
    show().deliver([room(counts)]);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(band()).toBeUndefined();
  });

  it('closes an opened room with the next delivery', async () => {
    // This fetch never settles, so the picture stays in its loading state and cannot change the
    // view during the test.
    vi.stubGlobal(
      'fetch',
      vi.fn(() => new Promise(() => {})),
    );
    const { deliver } = show();
    deliver([room({ currentOccupancy: 1, maxOccupancy: 4 })]);
    await openRoom('Room A');
    // The \s also accepts the narrow no-break space that some locale data puts before PM.
    expect(screen.getByText(/^Last Updated: 3:04:05\sPM$/)).toBeInTheDocument();
    deliver([room({ currentOccupancy: 2, maxOccupancy: 4 })]);
    expect(screen.getByText('Capacity: 2/4')).toBeInTheDocument();
    expect(screen.queryByText(/Last Updated/)).toBeNull();
    vi.unstubAllGlobals();
  });
});

describe('the room picture', () => {
  let fetch: ReturnType<typeof vi.fn<typeof globalThis.fetch>>;
  // A new mock for each test, so calls[0] below is that test's own first request.
  beforeEach(() => {
    fetch = vi.fn<typeof globalThis.fetch>();
    vi.stubGlobal('fetch', fetch);
  });
  afterEach(() => vi.unstubAllGlobals());

  // The answer must be set on fetch before this is called, since opening the room starts the
  // request.
  async function openPicture(company = companyWith(SERVICE), fields: FieldMap = {}) {
    show(company).deliver([room(fields)]);
    await openRoom('Room A');
  }

  it('is fetched from the service with the key and time, and shows the download progress', async () => {
    // The stream constructor runs start at once, so the controller is assigned before anything
    // uses it, which the ! tells the type checker.
    let body!: ReadableStreamDefaultController<Uint8Array>;
    const stream = new ReadableStream<Uint8Array>({
      start: (controller) => void (body = controller),
    });
    // The declared length of 4 is what makes a percentage possible: the first two bytes are half
    // of it, hence the 50 below.
    const headers = { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Content-Length': '4' };
    fetch.mockResolvedValue(new Response(stream, { headers }));
    await openPicture();

    const url = new URL(String(fetch.mock.calls[0][0]));
    expect(`${url.origin}${url.pathname}`).toBe(`${IMAGES}/sensor-a`);
    expect(url.searchParams.get('apiKey')).toBe('room-key');
    // The time is sent as local time down to the millisecond, with the 6 padded to 006.
    expect(url.searchParams.get('lastUpdated')).toBe('2026-01-02 15:04:05.006');
    const progress = screen.getByRole('progressbar', { name: 'loading' });
    await act(async () => body.enqueue(new Uint8Array([1, 2])));
    expect(progress).toHaveAttribute('aria-valuenow', '50');
    await act(async () => {
      body.enqueue(new Uint8Array([3, 4]));
      body.close();
    });
    // The bytes 1, 2, 3, 4 are AQIDBA== in base64, which shows that both chunks were joined in
    // order. The charset parameter of the content type is not carried into the data address.
    expect(await screen.findByRole('img', { name: 'Room A' })).toHaveAttribute(
      'src',
      'data:image/svg+xml;base64,AQIDBA==',
    );
  });

  // A picture needs both a successful status and an image content type; the second row answers
  // with status 200 but carries HTML.
  it.each([
    ['the service refuses it', () => new Response('{}', { status: 401 })],
    [
      'the answer is no picture',
      () => new Response('<html>', { headers: { 'Content-Type': 'text/html' } }),
    ],
  ])('is not available when %s', async (_case, answer) => {
    fetch.mockResolvedValue(answer());
    await openPicture();
    expect(await screen.findByText('image is not available')).toBeInTheDocument();
  });

  // Both cases are decided from the settings alone, so the message is there without waiting and
  // fetch stays unused.
  it.each([
    ['no picture address', { apiKey: 'room-key' }],
    ['plain http to another host', { ...SERVICE, imageUrl: 'http://rooms.example/images' }],
  ])('is not requested for %s', async (_case, settings) => {
    await openPicture(companyWith(settings));
    expect(screen.getByText('image is not available')).toBeInTheDocument();
    expect(fetch).not.toHaveBeenCalled();
  });

  it('says the service is not enabled when the company has no settings, fetching nothing', async () => {
    await openPicture(companyWith());
    // Looks inside the element around the update time, so the message must stand in the opened
    // room's details and not elsewhere in the view.
    const details = screen.getByText(/Last Updated/).parentElement!;
    expect(within(details).getByText('room occupancy service is not enabled')).toBeInTheDocument();
    expect(fetch).not.toHaveBeenCalled();
  });
});
