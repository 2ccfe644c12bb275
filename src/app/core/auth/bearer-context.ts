import { HttpContextToken } from '@angular/common/http';

/** Set on requests that must never carry the customer's access token (guest uploads). */
export const SKIP_BEARER = new HttpContextToken<boolean>(() => false);
