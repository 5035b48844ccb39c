// What the in-page backend probe reports to its journey.
export interface ProbeResult {
  uid: string;
  emailVerified: boolean;
  companyId: string;
  companyName: string;
  termsAnswer: { success: boolean; message: string };
  floorPlanBytes: number;
}
