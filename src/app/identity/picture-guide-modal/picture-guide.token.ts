import { InjectionToken, Type } from '@angular/core';

/**
 * The photo guide dialog (`app-picture-guide-modal`, inputs `type` and `percent`) that the eKYC
 * wizard opens. The guide's own module provides it; without it the wizard cannot take photos
 * and says so in the console.
 */
export const PICTURE_GUIDE_COMPONENT = new InjectionToken<Type<unknown>>('PICTURE_GUIDE_COMPONENT');
