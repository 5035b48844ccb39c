import { readdirSync, readFileSync } from 'node:fs';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import declared from './firestore.indexes.json' with { type: 'json' };

// The emulator serves any query without an index; a real project refuses a compound query
// whose composite index is not declared. This finds each compound query of the app's data
// services and of the functions in their code, and its index in firestore.indexes.json.

type Kind = 'equal' | 'contains' | 'range' | 'order';

interface Constraint {
  // Undefined when the code takes the field from a variable.
  field?: string;
  kind: Kind;
  descending?: boolean;
}

interface IndexField {
  fieldPath: string;
  order?: string;
  arrayConfig?: string;
}

interface Index {
  collectionGroup: string;
  queryScope: string;
  fields: IndexField[];
}

const KINDS: Record<string, Kind> = {
  '==': 'equal',
  in: 'equal',
  'array-contains': 'contains',
  'array-contains-any': 'contains',
  '<': 'range',
  '<=': 'range',
  '>': 'range',
  '>=': 'range',
  '!=': 'range',
  'not-in': 'range',
};

const ROOT = new URL('../', import.meta.url);
const sourcesIn = (folder: string) =>
  readdirSync(new URL(folder, ROOT))
    .filter((name) => /^[a-z_]+\.ts$/.test(name))
    .map((name) => `${folder}/${name}`);
const SOURCES = [
  ...sourcesIn('src/services/company'),
  'src/services/database_service.ts',
  ...sourcesIn('backend/functions/src'),
];

const equal = (field: string): Constraint => ({ field, kind: 'equal' });
const contains = (field: string): Constraint => ({ field, kind: 'contains' });

// Each compound query, by the file and function that build it: its collection, and, when the
// function takes a field or a filter from its callers, what each caller gives.
const QUERIES: Record<string, { collection: string; callers?: Constraint[][] }> = {
  'src/services/company/bookings.ts#getUserBookings': { collection: 'Bookings' },
  'src/services/company/bookings.ts#bookingsBetween': {
    collection: 'Bookings',
    callers: [[contains('ancestors')], [equal('locationId')]],
  },
  'src/services/company/bookings.ts#pendingApprovals': {
    collection: 'Bookings',
    callers: [[contains('groups')], [contains('ancestors')]],
  },
  'src/services/company/bookings.ts#getConfirmedBookings': { collection: 'Bookings' },
  'src/services/company/bookings.ts#getActiveBookingsOfDay': { collection: 'Bookings' },
  'src/services/company/bookings.ts#getActiveBookingsAt': { collection: 'Bookings' },
  'src/services/company/bookings.ts#getMeetingsAtLocation': { collection: 'Meetings' },
  'src/services/company/places.ts#toBeCleaned': {
    collection: 'Locations',
    callers: [[equal('coordinate.<level>.locationId')]],
  },
  'src/services/company/places.ts#getLocationAdminApprovalsApproved': { collection: 'Locations' },
  'backend/functions/src/coworking.ts#search': { collection: 'CoworkingSites' },
  'backend/functions/src/reports.ts#sendReportEmail': { collection: 'Bookings' },
  'backend/functions/src/screenings.ts#screeningsOfToday': { collection: 'HealthScreenings' },
};

const literal = (node: ts.Node | undefined) =>
  node && ts.isStringLiteralLike(node) ? node.text : undefined;

// The constraint of a where() or orderBy() call, of the web SDK or of the Admin SDK's chain.
function constraintOf(call: ts.CallExpression): Constraint | undefined {
  const callee = call.expression;
  const name = ts.isPropertyAccessExpression(callee) ? callee.name.text : callee.getText();
  const [field, second] = call.arguments;
  if (name === 'orderBy') {
    return { field: literal(field), kind: 'order', descending: literal(second) === 'desc' };
  }
  if (name !== 'where') return undefined;
  const kind = KINDS[literal(second) ?? ''];
  if (!kind) throw new Error(`an operator the test does not know: ${call.getText()}`);
  return { field: literal(field), kind };
}

// The function that builds a query: the nearest named function or method, else the module's
// constant that holds it.
function siteOf(node: ts.Node): string {
  let constant = '';
  for (let at = node.parent; at; at = at.parent) {
    if ((ts.isFunctionDeclaration(at) || ts.isMethodDeclaration(at)) && at.name) {
      return at.name.getText();
    }
    if (ts.isVariableDeclaration(at) && ts.isSourceFile(at.parent.parent.parent)) {
      constant = at.name.getText();
    }
  }
  return constant;
}

// The constraints of the code's queries, by "file#function".
function constraintsInCode(): Map<string, Constraint[]> {
  const sites = new Map<string, Constraint[]>();
  for (const file of SOURCES) {
    const text = readFileSync(new URL(file, ROOT), 'utf8');
    const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
    const visit = (node: ts.Node) => {
      const constraint = ts.isCallExpression(node) ? constraintOf(node) : undefined;
      if (constraint) {
        const site = `${file}#${siteOf(node)}`;
        sites.set(site, [...(sites.get(site) ?? []), constraint]);
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return sites;
}

const fieldsOf = (constraints: Constraint[]) => new Set(constraints.map((c) => c.field));

// More than one field: what a single-field index cannot serve alone.
const isCompound = (constraints: Constraint[]) =>
  new Set(constraints.map((c, i) => c.field ?? `<variable ${i}>`)).size > 1;

// Equality filters alone are served by merging single-field indexes; a composite index is
// needed as soon as an array filter, a range or an order joins another field.
const needsIndex = (constraints: Constraint[]) =>
  fieldsOf(constraints).size > 1 && constraints.some((c) => c.kind !== 'equal');

// Whether the index serves the query: its equality and array fields first, in any order, then
// the ordered fields as the query orders them (a range without an order is ordered by its
// field).
function serves(index: Index, collection: string, constraints: Constraint[]): boolean {
  const orders = constraints.filter((c) => c.kind === 'order');
  const range = constraints.find((c) => c.kind === 'range');
  const ordered = orders.length > 0 ? orders : range ? [range] : [];
  const orderedFields = fieldsOf(ordered);
  const leading = constraints.filter(
    (c) => (c.kind === 'equal' || c.kind === 'contains') && !orderedFields.has(c.field),
  );
  const lead = index.fields.slice(0, index.fields.length - ordered.length);
  const tail = index.fields.slice(lead.length);
  const leadFits = (c: Constraint) =>
    lead.some(
      (f) =>
        f.fieldPath === c.field &&
        (c.kind === 'contains' ? f.arrayConfig === 'CONTAINS' : f.order !== undefined),
    );
  return (
    index.collectionGroup === collection &&
    index.queryScope === 'COLLECTION' &&
    lead.length === fieldsOf(leading).size &&
    leading.every(leadFits) &&
    ordered.every(
      (c, i) =>
        tail[i]?.fieldPath === c.field &&
        tail[i].order === (c.descending ? 'DESCENDING' : 'ASCENDING'),
    )
  );
}

// Each query as the code and its callers make it: its name, collection and constraints.
function queries(): [string, string, Constraint[]][] {
  const inCode = constraintsInCode();
  return Object.entries(QUERIES).flatMap(([site, { collection, callers = [[]] }]) => {
    const known = (inCode.get(site) ?? []).filter((c) => c.field !== undefined);
    return callers.map((given): [string, string, Constraint[]] => [
      [site, ...given.map((c) => c.field)].join(' '),
      collection,
      [...known, ...given],
    ]);
  });
}

describe('the declared indexes', () => {
  it('know every compound query of the code, and only those', () => {
    const inCode = constraintsInCode();
    const compound = [...inCode].filter(([, constraints]) => isCompound(constraints));
    expect(compound.map(([site]) => site).sort()).toEqual(Object.keys(QUERIES).sort());
    for (const [site, constraints] of compound) {
      const takesAField = constraints.some((c) => c.field === undefined);
      expect({ site, callersListed: !takesAField || !!QUERIES[site].callers }).toEqual({
        site,
        callersListed: true,
      });
    }
  });

  it.each(queries().filter(([, , constraints]) => needsIndex(constraints)))(
    'serve %s',
    (_, collection, constraints) => {
      const found = declared.indexes.filter((index) => serves(index, collection, constraints));
      expect(found).toHaveLength(1);
    },
  );

  // The matching itself, on one query: email ==, date >= and ordered by date. An index field
  // is written "name" (ascending), "name desc" or "name[]" (array contains).
  const indexField = (text: string): IndexField => {
    const [fieldPath, direction] = text.replace('[]', ' []').split(' ');
    if (direction === '[]') return { fieldPath, arrayConfig: 'CONTAINS' };
    return { fieldPath, order: direction === 'desc' ? 'DESCENDING' : 'ASCENDING' };
  };
  it.each([
    ['its fields, equality first', ['email', 'date'], true],
    ['the ordered field first', ['date', 'email'], false],
    ['the other direction', ['email', 'date desc'], false],
    ['a field missing', ['date'], false],
    ['a field more', ['email', 'state', 'date'], false],
    ['an array field for an equality', ['email[]', 'date'], false],
    ['another collection', ['email', 'date'], false, 'Meetings'],
  ])('match an index with %s (%j): %s', (_, fields, match, collectionGroup = 'Bookings') => {
    const constraints: Constraint[] = [
      equal('email'),
      { field: 'date', kind: 'range' },
      { field: 'date', kind: 'order' },
    ];
    const index = { collectionGroup, queryScope: 'COLLECTION', fields: fields.map(indexField) };
    expect(serves(index, 'Bookings', constraints)).toBe(match);
  });
});
