// Kept apart from the link's encryption: the welcome page asks this before sign-in, and its
// first screen must not wait for the cipher code it never uses.

/**
 * Whether a banner's or announcement's link stands for the certificate page: the codebook's
 * endpoint text contains it, so the whole endpoint, a part of it and the empty link all match,
 * while a link that merely contains the endpoint does not. Without an endpoint entry nothing does.
 */
export function opensCertificatePage(url: string | null | undefined, endpoint: string | null | undefined): boolean {
  return typeof endpoint === 'string' && endpoint.includes(url ?? '');
}
