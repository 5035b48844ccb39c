// Loader of the built-in catalogues.
import {
  addLocale,
  ensureRegistry,
  type MessageLookupByLibrary,
  verifiedLocale,
} from './message_lookup';
import { messages as english } from './messages_en';

// English is part of the first page; French loads with import() when it is first chosen.
let french: MessageLookupByLibrary | undefined;

const _deferredLibraries: Readonly<Record<string, () => Promise<void>>> = {
  en: () => Promise.resolve(),
  fr: async () => {
    french ??= (await import('./messages_fr')).messages;
  },
};

function _findExact(name: string): MessageLookupByLibrary | undefined {
  if (name === 'en') return english;
  if (name === 'fr') return french;
  return undefined;
}

function _messagesExistFor(name: string): boolean {
  return _findExact(name) !== undefined;
}

function _findGeneratedMessagesFor(name: string): MessageLookupByLibrary | undefined {
  const actual = verifiedLocale(name, _messagesExistFor, () => undefined);
  return actual === undefined ? undefined : _findExact(actual);
}

/** Registers the catalogue of a language; false when no catalogue matches the name. */
export async function initializeMessages(name: string): Promise<boolean> {
  const available = verifiedLocale(
    name,
    (candidate) => Object.hasOwn(_deferredLibraries, candidate),
    () => undefined,
  );
  if (available === undefined) return false;
  await _deferredLibraries[available]();
  ensureRegistry();
  addLocale(available, _findGeneratedMessagesFor);
  return true;
}
