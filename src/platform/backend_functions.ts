import type { FirebaseApp } from 'firebase/app';
import { connectFunctionsEmulator, type Functions, getFunctions } from 'firebase/functions';
import { connectEmulatorOnce } from './backend_app';

const FUNCTION_LOCATION = 'us-central1';

/** The backend functions client of the app, made on first use. */
export function regionFunctions(app: FirebaseApp): Functions {
  const functions = getFunctions(app, FUNCTION_LOCATION);
  connectEmulatorOnce(app, 'functions', (host, port) =>
    connectFunctionsEmulator(functions, host, port),
  );
  return functions;
}
