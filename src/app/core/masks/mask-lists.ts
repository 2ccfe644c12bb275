import { MaskList } from './ion-mask.directive';

/** A Thai ID-card number: thirteen digits as d-dddd-ddddd-dd-d. */
export const cardNoMask: MaskList = [/\d/, '-', /\d/, /\d/, /\d/, /\d/, '-', /\d/, /\d/, /\d/, /\d/, /\d/, '-', /\d/, /\d/, '-', /\d/];

/** A mobile number: ten digits as ddd-ddd-dddd. */
export const phoneMask: MaskList = [/\d/, /\d/, /\d/, '-', /\d/, /\d/, /\d/, '-', /\d/, /\d/, /\d/, /\d/];
