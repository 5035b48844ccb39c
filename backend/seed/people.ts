/*
 * Turns the company's people and the story's groups into sign-in accounts and database documents.
 * A person's uid ties together the account, the profile and the entry that leads to the company,
 * so all three must come from the same `Person`.
 */
import type { DemoCompany, Person } from './demo_company.js';
import { demoPassword, TERMS_VERSION } from './settings.js';
import { GROUPS } from './story.js';
import type { SeedAccount, SeedDocument } from './types.js';

export const fullName = (person: Person) => `${person.firstName} ${person.lastName}`;

// The storage path of a person's photo, relative to the company's folder.
export const photoPath = (person: Person) => (person.photo ? `images/users/${person.uid}.png` : '');

/**
 * The seeding script splits `uid` from the other fields, so that it can update an account that
 * already exists.
 */
export const account = (person: Person): SeedAccount => ({
  uid: person.uid,
  email: person.email,
  password: demoPassword(),
  displayName: fullName(person),
  emailVerified: true,
});

/**
 * Gives two documents: the profile inside the company, and a top-level `UserCompany` entry from
 * which the company can be found by uid alone. `index` is the person's position in the list and
 * sets the external id: the first gets 1001, the third 1003. Reordering the people therefore
 * renumbers them.
 */
function userDocuments(company: DemoCompany, person: Person, index: number): SeedDocument[] {
  return [
    {
      path: company.path('Users', person.uid),
      data: {
        firstName: person.firstName,
        lastName: person.lastName,
        state: person.state,
        email: person.email,
        externalId: `${company.id.toUpperCase()}-${1001 + index}`,
        agreementVersion: TERMS_VERSION,
        assignedSeats: person.assignedSeats ?? [],
        preferredSeats: person.preferredSeats ?? [],
        groups: person.groups,
        roles: person.roles,
        userImage: photoPath(person),
      },
    },
    { path: `UserCompany/${person.uid}`, data: { companyId: company.id, email: person.email } },
  ];
}

export const peopleDocuments = (company: DemoCompany): SeedDocument[] =>
  company.people.flatMap((person, index) => userDocuments(company, person, index));

/**
 * Admins are keys in the story and are stored as e-mail addresses, as they are for places.
 */
export const groupDocuments = (company: DemoCompany): SeedDocument[] =>
  GROUPS.map((group) => ({
    path: company.path('Groups', group.id),
    data: {
      userGroupId: group.id,
      name: company.text(group.name),
      bookingApprovalsRequired: group.bookingApprovalsRequired,
      admins: group.admins.map((key) => company.person(key).email),
      scheduleBitmap: group.scheduleBitmap,
    },
  }));
