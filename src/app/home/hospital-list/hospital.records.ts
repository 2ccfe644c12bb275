/** One hospital of the list near the device's position. */
export interface HospitalItem {
  name?: string | null;
  province?: string | null;
  address?: string | null;
  /** As the backend stores it, with or without hyphens. */
  phoneNo?: string | null;
  /** From the position sent, as the backend computes it; empty when unknown. */
  distance?: number | string | null;
  /** Decimal degrees, or empty. */
  latitude?: number | string | null;
  longitude?: number | string | null;
}
