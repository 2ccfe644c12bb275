/**
 * The mail link of an agent's address. Only a plain address gets one: anything that could carry
 * a subject, body or further recipients into the mail app is shown as text instead.
 */
export function mailLink(address: string | null | undefined): string | null {
  const trimmed = (address ?? '').trim();
  return /^[^\s@?&#/\\:;,<>"']+@[^\s@?&#/\\:;,<>"']+\.[^\s@?&#/\\:;,<>"']+$/.test(trimmed) ? `mailto:${trimmed}` : null;
}
