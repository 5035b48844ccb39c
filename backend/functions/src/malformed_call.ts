import type { Response } from 'express';
import type { HttpsFunction, Request } from 'firebase-functions/v2/https';
import { refuse } from './answer.js';

// The callable protocol answers a request that is not a call with an error status, which the
// app's client (the callable SDK) throws as a failed call. Such a request gets the command's
// refusal instead, in the answer the client reads: status 200 and {result: answer}.
export const refuseMalformedCall = (res: Response) => {
  res.status(200).json({ result: refuse('INVALID_PARAMETERS') });
};

// A call as the protocol takes it: a POST of a JSON map of "data" and nothing else.
const isCall = (req: Request) =>
  req.method === 'POST' &&
  Boolean(req.is('application/json')) &&
  req.body !== null &&
  typeof req.body === 'object' &&
  !Array.isArray(req.body) &&
  Object.keys(req.body as object).join() === 'data';

// The callable, with every request that is not a call refused as above; the CORS preflight
// still goes to the callable, which answers it.
export function refusingMalformedCalls<F extends HttpsFunction>(callable: F): F {
  const answer = (req: Request, res: Response) =>
    req.method === 'OPTIONS' || isCall(req) ? callable(req, res) : refuseMalformedCall(res);
  return Object.assign(answer, callable);
}
