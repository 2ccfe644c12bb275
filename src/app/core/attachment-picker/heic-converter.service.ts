import { Injectable } from '@angular/core';

/**
 * HEIC to JPEG at the best quality. The converter is some 3 MB, so it is fetched only when the
 * first HEIC picture of a run arrives. Its CSP build: the default one evaluates generated code,
 * which the app's content security policy refuses (no 'unsafe-eval').
 */
@Injectable({ providedIn: 'root' })
export class HeicConverterService {
  async toJpeg(picture: Blob): Promise<Blob> {
    const { heicTo } = await import('heic-to/csp');
    const converted: Blob | Blob[] = await heicTo({ blob: picture, type: 'image/jpeg', quality: 1 });
    const first = Array.isArray(converted) ? converted[0] : converted;
    if (!first) {
      throw new Error('The HEIC converter gave no picture');
    }
    return first;
  }
}
