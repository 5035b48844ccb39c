/*
 * Runs the metadata client against the companyMetadata function of the local emulator, with one
 * company written beforehand through the admin database. It covers the path from the stored
 * directory entry over HTTP to the parsed profile.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { adminDb } from '../../backend/test/backend_under_test';
import { functionUrl } from './emulator_test_support';
import { VornApiService } from './vorn_api_service';

const COMPANY = 'svc-metadata';
const service = functionUrl('companyMetadata');

// The entry must exist before the first request, since the service is asked for it by this id.
beforeAll(async () => {
  await adminDb()
    .doc(`CompanyDirectory/${COMPANY}`)
    .set({ companyId: COMPANY, vornRegion: 'us', ssoEnabled: true });
});

describe('VornApiService against the local metadata service', () => {
  it('answers the public profile of a company', async () => {
    const profile = await VornApiService.getCompanyProfile(COMPANY, service);
    expect([profile.vornRegion, profile.ssoEnabled]).toEqual(['us', true]);
  });

  it('fails with the company’s id for a company the service does not know', async () => {
    // No entry for this id is written here, and the client turns the refusal into its own message
    // with the id.
    await expect(VornApiService.getCompanyProfile('acme', service)).rejects.toThrow(
      'Fail to fetch company [acme]',
    );
  });
});
