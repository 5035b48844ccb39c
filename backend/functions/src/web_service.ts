import type { Response } from 'express';
import { logger } from 'firebase-functions';
import { onRequest, type HttpsOptions, type Request } from 'firebase-functions/v2/https';

// A web service whose failure it did not foresee answers a JSON error, never the runtime's
// page with the failure's text.
export const webService = (
  options: HttpsOptions,
  handler: (req: Request, res: Response) => Promise<void>,
) =>
  onRequest(options, async (req, res) => {
    try {
      await handler(req, res);
    } catch (error) {
      logger.error('web service failed', { error: (error as Error).message });
      if (!res.headersSent) res.status(500).json({ error: 'internal error' });
    }
  });
