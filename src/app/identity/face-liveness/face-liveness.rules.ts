/** The least confidence that passes when the state names none (missing, empty, zero or no number). */
export const DEFAULT_LIVENESS_PERCENT = 80;

export function livenessThreshold(percent: unknown): number {
  const value = typeof percent === 'number' ? percent : typeof percent === 'string' && percent.trim() !== '' ? Number(percent) : NaN;
  return Number.isFinite(value) && value !== 0 ? value : DEFAULT_LIVENESS_PERCENT;
}

/** Strictly above the threshold: a confidence equal to it fails. */
export function livenessPassed(confidence: unknown, threshold: number): boolean {
  return typeof confidence === 'number' && confidence > threshold;
}

/** The translation field that names each capture error state; any other state is the general text. */
export function errorTextFor(state: string): 'errorLandscape' | 'errorCameraAccess' | 'errorTimeout' | 'errorGlobal' {
  switch (state) {
    case 'MOBILE_LANDSCAPE_ERROR':
      return 'errorLandscape';
    case 'CAMERA_ACCESS_ERROR':
      return 'errorCameraAccess';
    case 'TIMEOUT':
      return 'errorTimeout';
    default:
      return 'errorGlobal';
  }
}
