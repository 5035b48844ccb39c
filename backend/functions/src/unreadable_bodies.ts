import type { ErrorRequestHandler, Express } from 'express';
import { createRequire } from 'node:module';
import { COMMANDS } from '../../../common/commands.js';
import { refuseMalformedCall } from './malformed_call.js';

// The emulator's function runtime parses each request's body before any function runs, and
// answers a body it cannot parse (JSON that is none) with express's HTML error page, stack
// trace included. A last error handler of its express app answers in JSON instead: a command
// with its refusal, a web service with a JSON error.
const answerUnreadableBody: ErrorRequestHandler = (error, _req, res, next) => {
  if (res.headersSent) return next(error);
  if (Object.hasOwn(COMMANDS, process.env.FUNCTION_TARGET ?? '')) return refuseMalformedCall(res);
  res.status(400).json({ error: 'the body is not readable' });
};

// The runtime loads the functions before it makes its express app, so the handler is added
// when that app starts to listen.
export function answerUnreadableBodiesInEmulator() {
  const runtime = process.env.FUNCTIONS_EMULATOR === 'true' ? process.argv[1] : undefined;
  if (!runtime || !/functionsEmulatorRuntime(\.js)?$/.test(runtime)) return;
  const { application } = createRequire(runtime)('express') as { application: Express };
  const listen = application.listen;
  application.listen = function (this: Express, ...args: unknown[]) {
    this.use(answerUnreadableBody);
    return (listen as (...args: unknown[]) => unknown).apply(this, args);
  } as Express['listen'];
}
