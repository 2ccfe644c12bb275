/** One e-application document of `/api-service/util/getEappDocumentList`. */
export interface EappDocument {
  /** Thai name. */
  name?: string;
  /** English name. */
  nameEn?: string;
  /** "1" application form, "2" quotation, "3" receipt, "4" offline receipt. */
  type?: string;
  /** Passed on to the document page as `tempReceiptNo`. */
  refNo?: string;
}
