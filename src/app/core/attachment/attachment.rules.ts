/** One megabyte of the codebook's size limit. */
export const BYTES_PER_MEGABYTE = 1048576;

/**
 * TYPE_MS.EXT, or TYPE_MS_K.EXT when the file has a position K in a pick of several: the position
 * keeps apart files that were named in the same millisecond.
 */
export function attachmentFileName(type: string, ms: number, ext: string, position?: number): string {
  return position === undefined ? `${type}_${ms}.${ext}` : `${type}_${ms}_${position}.${ext}`;
}

/** The text after the last "." of a name, as written; empty when the name has no point. */
export function extensionOf(name: string): string {
  const point = name.lastIndexOf('.');
  return point === -1 ? '' : name.slice(point + 1);
}

/** The text after the last "/" of a path. */
export function baseNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * A HEIC picture in any case of its extension: phones name their photos IMG_0001.HEIC, and one
 * sent unconverted leaves the insurer a document it may not open.
 */
export function isHeicExtension(ext: string): boolean {
  return ext.toLowerCase() === 'heic';
}

/**
 * The most files one pick may bring. An upload carries at most this many; one with more would be
 * refused only after the customer had confirmed the SMS code.
 */
export const MAX_FILES_PER_PICK = 20;

/** The MIME type by the text after the last "." of a name. */
export function getMimeType(fileName: string): string {
  const ext = extensionOf(fileName).toLowerCase();
  if (ext.includes('pdf')) {
    return 'application/pdf';
  }
  if (ext.includes('png')) {
    return 'image/png';
  }
  if (ext.includes('jpg') || ext.includes('jpeg')) {
    return 'image/jpg';
  }
  return 'application/octet-stream';
}

/**
 * The limit in bytes from the codebook's whole number of megabytes at the start of the text;
 * undefined (no limit) for an empty text or one that does not start with a number.
 */
export function limitInBytes(limitText: string | null | undefined): number | undefined {
  const megabytes = /^\s*(\d+)/.exec(limitText ?? '')?.[1];
  return megabytes === undefined ? undefined : Number(megabytes) * BYTES_PER_MEGABYTE;
}

/** Decodes Base64 text in slices, so a large photo never needs one character array of its full length. */
export function base64toBlob(base64: string, contentType = '', sliceSize = 512): Blob {
  const characters = atob(base64);
  const slices: Uint8Array<ArrayBuffer>[] = [];
  for (let offset = 0; offset < characters.length; offset += sliceSize) {
    const slice = characters.slice(offset, offset + sliceSize);
    const bytes = new Uint8Array(slice.length);
    for (let index = 0; index < slice.length; index++) {
      bytes[index] = slice.charCodeAt(index);
    }
    slices.push(bytes);
  }
  return new Blob(slices, { type: contentType });
}

/**
 * The device file address that the file opener takes for a path: a web-view address for a local
 * file ("…/_capacitor_file_/…") back to "file:///…", a bare absolute path with "file://" before
 * it; other addresses (file:, content:) unchanged.
 */
export function deviceFileAddress(path: string): string {
  const marker = '/_capacitor_file_';
  const markerAt = path.indexOf(marker);
  if (markerAt !== -1) {
    return 'file://' + path.slice(markerAt + marker.length);
  }
  return path.startsWith('/') ? 'file://' + path : path;
}
