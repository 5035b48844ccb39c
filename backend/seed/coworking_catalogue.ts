// The coworking provider's catalogue: a few sites in every city a demo company offers,
// stored in the shape the coworking search answers, with the pictures it serves.
import { COWORKING_PICTURES_DIR } from '../functions/src/coworking_pictures.js';
import { COWORKING_URL, COWORKING_VENDOR_ID } from './settings.js';
import type { SeedDocument, SeedFile } from './types.js';

// The pictures under files/coworking/, by file name, with their captions.
const PICTURES = {
  'reception.png': 'Reception',
  'open_space.png': 'Open space',
  'meeting_room.png': 'Meeting room',
  'lounge.png': 'Lounge',
  'kitchen.png': 'Kitchen',
  'terrace.png': 'Terrace',
  'phone_booth.png': 'Phone booth',
  'private_office.png': 'Private office',
} as const;
/**
 * Ties a site's picture list to the keys of PICTURES: a name without a caption there fails the
 * type check, and coworkingPictureFiles lays out the file of every key, so a site can't name a
 * picture that isn't laid out.
 */
type Picture = keyof typeof PICTURES;

/**
 * The flat, hand-written form of a site. siteDocument spreads these fields over the nested shape
 * that is stored, and features derives the three priced spaces from the name and the desk price,
 * so a new site needs an entry in SITES and nothing else.
 */
interface SiteStory {
  /**
   * Serves three times: as the document's name under CoworkingSites, as the vendor's location id
   * and as a segment of the picture URLs. It must be unique and free of slashes, as two sites with
   * one id would claim the same document path.
   */
  id: string;
  /**
   * Compared as an exact string with the locations a company's preferences offer, accents
   * included: "Montreal" would not match the sites stored under "Montréal".
   */
  city: string;
  /**
   * Also ends up in the description of each space, as in "Hot desk at Opéra Lofts, one person."
   */
  name: string;
  address: string;
  /**
   * Latitude first, then longitude, the reverse of GeoJSON. Paris is [48.87, 2.33], and the
   * American sites have a negative second number.
   */
  coordinates: [number, number];
  /**
   * Stored as one plain text without translations: the Montréal sites have theirs in French, the
   * others in English.
   */
  description: string;
  // Price of a desk for a day, in dollars (cents allowed); the offices cost a multiple of it.
  deskPrice: number;
  /**
   * A boolean says whether the site has the amenity, a number how many of it there are. The keys
   * are plain strings copied as they stand, so the compiler doesn't catch a misspelt one. An
   * explicit false, as for the coffee of "bordeaux-saint-michel", stays in the document, unlike an
   * amenity left out.
   */
  amenities: Record<string, boolean | number>;
  // Two to four, in the order the site shows them.
  pictures: Picture[];
}

/**
 * Every city here has at least two sites, and a city that a company offers needs at least one. One
 * desk price must keep its cents, because the tests look for a day price that isn't a whole
 * number: the 24.5 of "montreal-plateau" gives 24.5, 73.5 and 171.5 for its three spaces, and it
 * is the one fractional price in the list.
 */
const SITES: SiteStory[] = [
  {
    id: 'paris-opera-lofts',
    city: 'Paris',
    name: 'Opéra Lofts',
    address: '12 rue Scribe, 75009 Paris',
    coordinates: [48.8712, 2.3306],
    description: 'Bright lofts under the roofs, two minutes from the Opéra Garnier.',
    deskPrice: 35,
    amenities: { coffee: true, high_speed_internet: true, printing: true, meeting_rooms: 3 },
    pictures: ['reception.png', 'open_space.png', 'meeting_room.png'],
  },
  {
    id: 'paris-marais-atelier',
    city: 'Paris',
    name: 'Atelier du Marais',
    address: '8 rue de Bretagne, 75003 Paris',
    coordinates: [48.8632, 2.3622],
    description: 'A former print shop with a café-bar on the ground floor.',
    deskPrice: 28,
    amenities: { coffee: true, pet_friendly: true, common_area: true, phone_booths: 2 },
    pictures: ['lounge.png', 'open_space.png'],
  },
  {
    id: 'lyon-confluence',
    city: 'Lyon',
    name: 'Confluence Docks',
    address: '30 quai Rambaud, 69002 Lyon',
    coordinates: [45.7419, 4.8176],
    description: 'Offices on the river, between the Saône and the Rhône.',
    deskPrice: 25,
    amenities: { coffee: true, furnished: true, breakout_rooms: 2, meeting_rooms: 2 },
    pictures: ['open_space.png', 'meeting_room.png', 'terrace.png', 'kitchen.png'],
  },
  {
    id: 'lyon-part-dieu',
    city: 'Lyon',
    name: 'Part-Dieu Hub',
    address: '5 place Charles Béraudier, 69003 Lyon',
    coordinates: [45.7606, 4.8593],
    description: 'Next to the station, for the day between two trains.',
    deskPrice: 22,
    amenities: { high_speed_internet: true, printing: true, mail_box: true },
    pictures: ['reception.png', 'phone_booth.png'],
  },
  {
    id: 'bordeaux-chartrons',
    city: 'Bordeaux',
    name: 'Quai des Chartrons',
    address: '40 quai des Chartrons, 33000 Bordeaux',
    coordinates: [44.8521, -0.5696],
    description: 'Stone warehouses turned studios, with a terrace on the quay.',
    deskPrice: 20,
    amenities: { coffee: true, full_kitchen_access: true, ergonomic_chairs: true },
    pictures: ['terrace.png', 'kitchen.png', 'open_space.png'],
  },
  {
    id: 'bordeaux-saint-michel',
    city: 'Bordeaux',
    name: 'Saint-Michel Studio',
    address: '3 place Meynard, 33800 Bordeaux',
    coordinates: [44.8347, -0.5674],
    description: 'A small studio facing the basilica.',
    deskPrice: 18,
    amenities: { coffee: false, pet_friendly: true, meeting_rooms: 1 },
    pictures: ['private_office.png', 'lounge.png'],
  },
  {
    id: 'new-york-flatiron',
    city: 'New York',
    name: 'Flatiron Commons',
    address: '175 5th Ave, New York, NY 10010',
    coordinates: [40.7411, -73.9897],
    description: 'Open floors with a view of Madison Square Park.',
    deskPrice: 55,
    amenities: { coffee: true, high_speed_internet: true, phone_booths: 6, meeting_rooms: 4 },
    pictures: ['open_space.png', 'phone_booth.png', 'meeting_room.png', 'reception.png'],
  },
  {
    id: 'new-york-navy-yard',
    city: 'New York',
    name: 'Navy Yard Works',
    address: '63 Flushing Ave, Brooklyn, NY 11205',
    coordinates: [40.6997, -73.9726],
    description: 'Industrial lofts in the Brooklyn Navy Yard.',
    deskPrice: 40,
    amenities: { full_kitchen_access: true, pet_friendly: true, breakout_rooms: 3 },
    pictures: ['kitchen.png', 'lounge.png', 'terrace.png'],
  },
  {
    id: 'boston-back-bay',
    city: 'Boston',
    name: 'Back Bay Offices',
    address: '500 Boylston St, Boston, MA 02116',
    coordinates: [42.3505, -71.0734],
    description: 'Quiet offices near Copley Square.',
    deskPrice: 45,
    amenities: { coffee: true, furnished: true, mail_box: true, meeting_rooms: 2 },
    pictures: ['reception.png', 'private_office.png', 'meeting_room.png'],
  },
  {
    id: 'boston-seaport',
    city: 'Boston',
    name: 'Seaport Lab',
    address: '1 Seaport Ln, Boston, MA 02210',
    coordinates: [42.3515, -71.0445],
    description: 'A lab-style space on the harbour.',
    deskPrice: 42,
    amenities: { high_speed_internet: true, ergonomic_chairs: true, phone_booths: 3 },
    pictures: ['open_space.png', 'kitchen.png'],
  },
  {
    id: 'chicago-west-loop',
    city: 'Chicago',
    name: 'West Loop Studios',
    address: '1000 W Fulton Market, Chicago, IL 60607',
    coordinates: [41.8866, -87.6526],
    description: 'Brick studios above the Fulton Market restaurants.',
    deskPrice: 38,
    amenities: { coffee: true, common_area: true, printing: true, meeting_rooms: 3 },
    pictures: ['lounge.png', 'open_space.png', 'meeting_room.png'],
  },
  {
    id: 'chicago-river-north',
    city: 'Chicago',
    name: 'River North Hub',
    address: '350 N Orleans St, Chicago, IL 60654',
    coordinates: [41.8881, -87.6373],
    description: 'Desks and offices by the Chicago River.',
    deskPrice: 35,
    amenities: { high_speed_internet: true, full_kitchen_access: true, mail_box: true },
    pictures: ['reception.png', 'kitchen.png', 'private_office.png', 'terrace.png'],
  },
  {
    id: 'montreal-plateau',
    city: 'Montréal',
    name: 'Atelier Plateau',
    address: '4200 boulevard Saint-Laurent, Montréal, QC H2W 1Z3',
    coordinates: [45.5186, -73.5849],
    description: 'Ateliers lumineux au-dessus du boulevard, café torréfié sur place.',
    deskPrice: 24.5,
    amenities: { coffee: true, pet_friendly: true, phone_booths: 2, meeting_rooms: 1 },
    pictures: ['open_space.png', 'lounge.png', 'phone_booth.png'],
  },
  {
    id: 'montreal-vieux-port',
    city: 'Montréal',
    name: 'Quai du Vieux-Port',
    address: '333 rue de la Commune Ouest, Montréal, QC H2Y 2E2',
    coordinates: [45.4996, -73.5563],
    description: 'Pierre grise et poutres d’époque, face au fleuve Saint-Laurent.',
    deskPrice: 30,
    amenities: { high_speed_internet: true, furnished: true, printing: true, breakout_rooms: 2 },
    pictures: ['reception.png', 'meeting_room.png', 'terrace.png', 'private_office.png'],
  },
  {
    id: 'montreal-mile-end',
    city: 'Montréal',
    name: 'Mile-End Coop',
    address: '5455 avenue de Gaspé, Montréal, QC H2T 3B3',
    coordinates: [45.5253, -73.5986],
    description: 'Une coopérative d’indépendants dans une ancienne manufacture textile.',
    deskPrice: 19,
    amenities: { common_area: true, full_kitchen_access: true, ergonomic_chairs: false },
    pictures: ['kitchen.png', 'open_space.png'],
  },
];

// The spaces of a site, each priced per day.
const features = (site: SiteStory) =>
  [
    { typeId: 'desk', type: 'day-pass', title: 'Hot desk', seats: 1, price: site.deskPrice },
    {
      typeId: 'office-2',
      type: 'on-demand-office',
      title: 'Office for two',
      seats: 2,
      price: site.deskPrice * 3,
    },
    {
      typeId: 'office-6',
      type: 'on-demand-office',
      title: 'Team office',
      seats: 6,
      price: site.deskPrice * 7,
    },
  ].map(({ typeId, type, title, seats, price }) => ({
    typeId,
    type,
    title,
    description: `${title} at ${site.name}, ${seats === 1 ? 'one person' : `${seats} people`}.`,
    occupancy: { count: seats },
    units: [
      { unitId: 'price_per_hour', unitPrice: Math.ceil(price / 6) },
      { unitId: 'price_per_day', unitPrice: price },
    ],
  }));

/**
 * Names a picture by its place in the site's list, not by its file: index 1 of "paris-opera-lofts"
 * is the second entry, open_space.png. Reordering a site's pictures therefore changes what an
 * existing URL stands for.
 */
const coworkingPicture = (siteId: string, index: number) =>
  `${COWORKING_URL}/v1/coworking/images/${siteId}/${index}`;

/**
 * Builds the stored document from one site. "locationImages" and "pictures" come from the same
 * array, so index n means the same picture in both, and they must stay in step for a picture URL
 * to resolve to its file. The prices grow from the desk price: 35 gives 35, 105 and 245 a day, and
 * the hour is a sixth of the day rounded up to a whole dollar, here 6, 18 and 41. The rounding
 * touches the hour alone, so a day price keeps its cents.
 */
const siteDocument = (site: SiteStory): SeedDocument => ({
  path: `CoworkingSites/${site.id}`,
  data: {
    city: site.city,
    location: {
      vendor: { vendorId: COWORKING_VENDOR_ID, vendorLocationId: site.id },
      locationAddress: {
        name: site.name,
        address: site.address,
        geometry: { coordinates: site.coordinates },
      },
      locationImages: site.pictures.map((file, index) => ({
        imageData: { caption: PICTURES[file] },
        imagePath: { type: 'URL', path: coworkingPicture(site.id, index) },
      })),
      amenities: site.amenities,
      locationDetails: { description: site.description },
    },
    features: features(site),
    // The files of the site's pictures, by their index in "locationImages".
    pictures: site.pictures,
  },
});

/**
 * Each call builds new documents, but their coordinates, amenities and pictures are the very
 * arrays and objects of SITES. A caller that changed them in place would change the catalogue for
 * the next call too.
 */
export const coworkingSiteDocuments = (): SeedDocument[] => SITES.map(siteDocument);

/**
 * Goes by the keys of PICTURES, not by the sites, so a picture shared by several sites is laid out
 * once and one that no site names is laid out as well. "source" is relative to the seed's files
 * folder, "path" is where the file goes.
 */
export const coworkingPictureFiles = (): SeedFile[] =>
  Object.keys(PICTURES).map((file) => ({
    path: `${COWORKING_PICTURES_DIR}/${file}`,
    source: `coworking/${file}`,
  }));
