import { coworkingVendorId } from '../../../platform/service_settings';

// The one provider that the coworking client asks, named by VITE_COWORKING_VENDOR_NAME.
const VENDOR_NAME = (import.meta.env.VITE_COWORKING_VENDOR_NAME as string | undefined) ?? '';

/** The provider's name for the record's vendor identifier; the empty text for another. */
export const vendorName = (vendorId: string): string =>
  vendorId !== '' && vendorId === coworkingVendorId ? VENDOR_NAME : '';
