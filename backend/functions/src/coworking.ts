/*
 * Answers searches and single views of coworking sites as JSON and serves the sites' pictures. The
 * entry point at the end sends picture requests off first, without a key; other requests must pass
 * the path, method, key and body checks, in that order, before an action runs. The actions
 * therefore get a data object, but check its fields themselves.
 */
import { getFirestore, type DocumentData } from 'firebase-admin/firestore';
import type { Request, Response } from 'express';
import { isDocumentId } from '../../../common/command_params.js';
import { readCoworkingPicture } from './coworking_pictures.js';
import { bearerKey, companyOfClientKey, sameKey } from './keys.js';
import { webService } from './web_service.js';

// The coworking search service: a provider's catalogue of sites per city, for the
// companies it has issued a key to.
const sites = () => getFirestore().collection('CoworkingSites');

type Body = Record<string, unknown>;

// The request's "data" object, or undefined.
function requestData(req: Request): Body | undefined {
  const data: unknown = (req.body as Body | undefined)?.data;
  // Arrays and null are also of type "object", so they are ruled out by name.
  return data !== null && typeof data === 'object' && !Array.isArray(data)
    ? (data as Body)
    : undefined;
}

// The key must be the one issued to the company asked about, and name it: a key that another
// client also holds answers for its own company only.
async function authorized(req: Request): Promise<boolean> {
  const company = req.query.company;
  const key = bearerKey(req.get('Authorization'));
  // The claim inside the key is compared before any read, so a malformed key or one naming another
  // company costs no database access. The stored key decides afterwards.
  if (!isDocumentId(company) || !key || companyOfClientKey(key) !== company) return false;
  const client = await getFirestore().doc(`CoworkingClients/${company}`).get();
  return sameKey(key, client.get('apiKey'));
}

// A site as the search lists it: everything but its details.
function listed(site: DocumentData) {
  // The copy is shallow, which is enough: only a top-level key is deleted, and the document data
  // passed in keeps its details.
  const location = { ...(site.location as DocumentData) };
  delete location.locationDetails;
  return { location };
}

async function search(data: Body, res: Response) {
  const options = data.searchOptions as Body | undefined;
  const city = options?.geographicCity;
  if (typeof data.vendorId !== 'string' || typeof city !== 'string') {
    res.status(400).json({ error: 'vendorId and searchOptions.geographicCity are required' });
    return;
  }
  const found = await sites()
    .where('location.vendor.vendorId', '==', data.vendorId)
    .where('city', '==', city)
    .get();
  // No match is a normal answer with an empty list, not a 404.
  res.json({ data: { locations: found.docs.map((site) => listed(site.data())) } });
}

async function view(data: Body, res: Response) {
  const { vendorId, locationId } = data;
  const site = isDocumentId(locationId) ? await sites().doc(locationId).get() : undefined;
  // A site of another vendor gets the same 404 as an unknown id, so the answer does not tell that
  // the site exists.
  if (!site?.exists || site.get('location.vendor.vendorId') !== vendorId) {
    res.status(404).json({ error: 'unknown location' });
    return;
  }
  const spaces = (site.get('features') ?? []) as DocumentData[];
  // Each stored space becomes the properties of one feature: [{a: 1}, {a: 2}] is sent as
  // [{properties: {a: 1}}, {properties: {a: 2}}]. A site without spaces yields an empty list.
  const features = spaces.map((properties) => ({ properties }));
  res.json({
    data: { locations: [{ location: site.get('location'), locationFeature: { features } }] },
  });
}

// A site's pictures are public, like any image on the web: /v1/coworking/images/<site>/<index>.
async function picture(path: string, res: Response) {
  // "abc/2" gives site "abc" and index "2". Without a match both stay undefined, no site is read,
  // and the request ends in the 404 below.
  const [, siteId, index] = /^([^/]+)\/(\d+)$/.exec(path) ?? [];
  const site = isDocumentId(siteId) ? await sites().doc(siteId).get() : undefined;
  const files: unknown = site?.get('pictures');
  // The index counts from 0. One past the end picks undefined, which the reader answers with
  // undefined, so that is a 404 too.
  const bytes = Array.isArray(files) ? await readCoworkingPicture(files[Number(index)]) : undefined;
  if (!bytes) {
    res.status(404).json({ error: 'unknown picture' });
    return;
  }
  res
    .status(200)
    .set({
      'Content-Type': 'image/png',
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': 'public, max-age=3600',
    })
    .send(bytes);
}

const ACTIONS: Record<string, (data: Body, res: Response) => Promise<void>> = {
  '/v1/coworking/location/search': search,
  '/v1/coworking/location/view': view,
};
const PICTURES = '/v1/coworking/images/';

export const coworking = webService({ cors: true }, async (req, res) => {
  // Only GET is caught here; another method on a picture path finds no action below and gets 404,
  // not 405.
  if (req.method === 'GET' && req.path.startsWith(PICTURES)) {
    await picture(req.path.slice(PICTURES.length), res);
    return;
  }
  const action = ACTIONS[req.path];
  if (!action) {
    res.status(404).json({ error: 'not found' });
    return;
  }
  if (req.method !== 'POST') {
    res.status(405).set('Allow', 'POST').json({ error: 'method not allowed' });
    return;
  }
  // Checked ahead of the body, so a caller without a valid key learns nothing about what the body
  // lacks.
  if (!(await authorized(req))) {
    res.status(401).set('WWW-Authenticate', 'Bearer').json({ error: 'unauthorized' });
    return;
  }
  const data = requestData(req);
  if (!data) {
    res.status(400).json({ error: 'a JSON body with a "data" object is required' });
    return;
  }
  await action(data, res);
});
