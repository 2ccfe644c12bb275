/**
 * The navigation state with which the payer identity page opens the payer payment page; the two
 * pages live in different subsystems, so their contract lives here.
 */
export interface PayorPaymentState {
  /** The insured's name from the link; the payment page does not show it. */
  name: string | null;
  ePolicyCode: string | null;
  eCustomerId: string | null;
}
