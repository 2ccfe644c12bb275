/** Inputs of the shared success and error result pages. */
export interface ProgressPageInputs {
  /** Page name in the header. */
  title?: string;
  /** The first line under the picture (plain text). */
  msgtop?: string;
  /** HTML under `msgtop`, sanitised before it is shown (a limit text and the call-centre number, say). */
  msgbottom?: string;
  /** True where the payment by another payer embeds the page in its own screen. */
  clickFromEPayment?: boolean;
  /** True hides the finish button. */
  hideFooter?: boolean;
}
