import { getFirestore } from 'firebase-admin/firestore';
import { isDocumentId } from '../../../common/command_params.js';
import { webService } from './web_service.js';

// The company-metadata service: the public profile of any region's company, from the
// directory that the first region's suite keeps (no client can read it).
export const companyMetadata = webService({ cors: true }, async (req, res) => {
  if (req.path !== '/api/company/metadata') {
    res.status(404).json({ error: 'not found' });
    return;
  }
  if (req.method !== 'GET') {
    res.status(405).set('Allow', 'GET').json({ error: 'method not allowed' });
    return;
  }
  const id = req.query.company;
  const entry = isDocumentId(id)
    ? await getFirestore().doc(`CompanyDirectory/${id}`).get()
    : undefined;
  if (!entry?.exists) {
    res.status(404).json({ error: 'unknown company' });
    return;
  }
  res.json({ data: { company: entry.data() } });
});
