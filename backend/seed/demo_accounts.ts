/*
 * Lists who can sign in to each region's demo company and prints it to the console, one block per
 * region. The people come from castOf and castPeople, which demoCompany draws on too, so the
 * emails match without the company being built.
 */
import { castOf, castPeople } from './demo_company.js';
import { demoPassword, REGION_NAMES } from './settings.js';

export interface DemoSignIn {
  role: string;
  name: string;
  email: string;
  password: string;
}

export interface RegionSignIns {
  region: string;
  companyId: string;
  companyName: string;
  signIns: DemoSignIn[];
}

// The sign-ins of a region's demo company, one per demo role.
export function demoAccounts(region: string): RegionSignIns {
  const cast = castOf(region);
  return {
    region,
    companyId: cast.companyId,
    companyName: cast.companyName,
    signIns: castPeople(cast).map((person) => ({
      role: person.demoRole,
      name: `${person.firstName} ${person.lastName}`,
      email: person.email,
      password: demoPassword(),
    })),
  };
}

export function printDemoSignIns(regions: readonly string[] = REGION_NAMES): void {
  console.log('\nDemo sign-ins:');
  for (const { region, companyId, companyName, signIns } of regions.map(demoAccounts)) {
    console.log(`  region ${region}: company id "${companyId}" (${companyName})`);
    // The widths are taken per region, from its longest role and email, so the columns line up
    // within a block but may differ between blocks.
    const roleWidth = Math.max(...signIns.map((s) => s.role.length));
    const emailWidth = Math.max(...signIns.map((s) => s.email.length));
    for (const { role, name, email, password } of signIns) {
      console.log(
        `    ${role.padEnd(roleWidth)}  ${email.padEnd(emailWidth)}  ${password}  (${name})`,
      );
    }
  }
}
