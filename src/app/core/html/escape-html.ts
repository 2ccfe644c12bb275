const ENTITIES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/**
 * Makes a backend or customer value safe to place into an HTML message (Ionic alerts and toasts
 * render their message as HTML): it shows as the text it is and can never add markup. Absent
 * values give the empty text.
 */
export function escapeHtml(value: string | number | null | undefined): string {
  return String(value ?? '').replace(/[&<>"']/g, (character) => ENTITIES[character]);
}
