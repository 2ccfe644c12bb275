/**
 * A copy of the photo whose longest side is at most `longestSide` pixels, as JPEG; a photo that
 * is small enough comes back as it is. The cropper redraws its source on every change, and a
 * full-size 12-megapixel photo would stall the web view.
 */
export async function downscalePhoto(photo: Blob, longestSide: number, quality: number): Promise<Blob> {
  const address = URL.createObjectURL(photo);
  try {
    const image = new Image();
    image.src = address;
    await image.decode();
    const width = image.naturalWidth;
    const height = image.naturalHeight;
    const scale = longestSide / Math.max(width, height);
    if (!(scale < 1)) {
      return photo;
    }
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(width * scale);
    canvas.height = Math.round(height * scale);
    const context = canvas.getContext('2d');
    if (!context) {
      throw new Error('The web view gave no drawing surface');
    }
    context.imageSmoothingQuality = 'high';
    context.drawImage(image, 0, 0, canvas.width, canvas.height);
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob(
        (scaled) => (scaled ? resolve(scaled) : reject(new Error('The photo could not be scaled'))),
        'image/jpeg',
        quality,
      ),
    );
  } finally {
    URL.revokeObjectURL(address);
  }
}
