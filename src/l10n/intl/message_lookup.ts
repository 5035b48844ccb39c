// Message lookup: the registry of catalogues, the current language name,
// and the lookup, select, verification and canonical-name rules.

/** A catalogue entry: a plain text, or a function of the key's arguments (or of a select's choice). */
export type MessageEntry = string | ((...args: never[]) => string);

export type MessageEntries = Readonly<Record<string, MessageEntry>>;

/** One language's catalogue. */
export class MessageLookupByLibrary {
  constructor(
    readonly localeName: string,
    readonly messages: MessageEntries,
  ) {}
}

const DEFAULT_LOCALE = 'en_US';

let registry: Map<string, MessageLookupByLibrary> | undefined;
let currentLocale: string | undefined;

/** The current language name; before any is set, the default "en_US" is taken and kept. */
export function getCurrentLocale(): string {
  currentLocale ??= DEFAULT_LOCALE;
  return currentLocale;
}

export function setCurrentLocale(name: string): void {
  currentLocale = name;
}

/** "fr-ca" and "fr_ca" become "fr_CA"; names shorter than five characters or without a separator stay. */
export function canonicalizedLocale(name: string): string {
  if (name.length < 5) return name;
  if (name[2] !== '-' && name[2] !== '_') return name;
  let region = name.substring(3);
  if (region.length <= 3) region = region.toUpperCase();
  return `${name[0]}${name[1]}_${region}`;
}

/** The first of name, its canonical form, its language part and "fallback" that passes the test. */
export function verifiedLocale<F>(
  name: string,
  test: (candidate: string) => boolean,
  onFailure: (name: string) => F,
): string | F {
  const candidates = [
    name,
    canonicalizedLocale(name),
    name.length < 2 ? name : name.substring(0, 2).toLowerCase(),
    'fallback',
  ];
  return candidates.find(test) ?? onFailure(name);
}

/** Makes the registry on first use. */
export function ensureRegistry(): void {
  registry ??= new Map();
}

/** Registers the catalogue that the finder gives for the name's canonical form, unless the name is registered already. */
export function addLocale(
  name: string,
  find: (canonicalName: string) => MessageLookupByLibrary | undefined,
): void {
  if (!registry || registry.has(name)) return;
  const canonical = canonicalizedLocale(name);
  const found = find(canonical);
  if (!found) return;
  registry.set(name, found);
  registry.set(canonical, found);
}

/** The entry of the key in the current catalogue, applied to the arguments; the default when there is none. */
export function lookupMessage<D extends string | undefined>(
  defaultText: D,
  key: string,
  args: readonly unknown[] = [],
): string | D {
  if (!registry) return defaultText;
  const current = getCurrentLocale();
  const catalogue = registry.get(
    verifiedLocale(
      current,
      (candidate) => registry!.has(candidate),
      () => current,
    ),
  );
  if (!catalogue || !Object.hasOwn(catalogue.messages, key)) return defaultText;
  const entry = catalogue.messages[key];
  return typeof entry === 'string' ? entry : (entry as (...a: unknown[]) => string)(...args);
}

function afterLastDot(value: unknown): string {
  return String(value).split('.').pop()!;
}

/** The text a select entry is handed: a text as it is, anything else by the part after the last "." of its text form. */
export function selectChoiceText(choice: unknown): string {
  if (typeof choice === 'string') return choice;
  return afterLastDot(choice ?? 'null');
}

/** The case of the choice, else of the part after its last ".", else "other"; the empty text when none applies. */
export function selectCase(choice: unknown, cases: Readonly<Record<string, string>>): string {
  const text = String(choice ?? 'null');
  const found = [text, afterLastDot(text), 'other'].find((key) => Object.hasOwn(cases, key));
  return found === undefined ? '' : cases[found];
}
