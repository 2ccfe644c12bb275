/** What an opener hands the text popover as its component properties. */
export interface TextModalInputs {
  /** The heading: a text or a translation key. */
  title: string;
  /** HTML shown through the sanitizer, or exactly "nocoverage" for the no-coverage notice. */
  msg: string;
  /** The button's text; absent or empty reads "m.textmodal.btnOk". */
  buttonText?: string;
  /** Absent or null shows the button; false shows none. */
  isDisplayButton?: boolean | null;
}

/** The popover's closing data when its button was pressed; nothing when closed another way. */
export interface TextModalResult {
  submit: true;
}

/** The style class every opener gives the popover: a 280 px card 200 px below the top. */
export const TEXT_MODAL_CSS_CLASS = 'app-text-modal';
