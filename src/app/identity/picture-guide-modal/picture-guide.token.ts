import { InjectionToken, Type } from '@angular/core';

/**
 * The photo guide dialog (`app-picture-guide-modal`, inputs `type` and `percent`) that the eKYC
 * wizard opens; `PictureGuideModule` provides it, and the wizard's tests a stand-in.
 */
export const PICTURE_GUIDE_COMPONENT = new InjectionToken<Type<unknown>>('PICTURE_GUIDE_COMPONENT');
