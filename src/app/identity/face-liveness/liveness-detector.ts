// Loaded only by `import()` from the cloud capture view: React, the capture component and
// TensorFlow come with it, never with the page's own chunk.
import { FaceLivenessDetector, type FaceLivenessDetectorProps } from '@aws-amplify/ui-react-liveness';
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';

export interface DetectorRoot {
  render(props: FaceLivenessDetectorProps): void;
  unmount(): void;
}

/** Shown in place of the capture component's photosensitivity warning: nothing. */
function NoPhotosensitiveWarning(): null {
  return null;
}

export type DetectorComponents = NonNullable<FaceLivenessDetectorProps['components']>;

export const detectorComponents: DetectorComponents = { PhotosensitiveWarning: NoPhotosensitiveWarning };

export function mountDetector(container: HTMLElement): DetectorRoot {
  const root = createRoot(container);
  return {
    render: (props) => root.render(createElement(FaceLivenessDetector, props)),
    unmount: () => root.unmount(),
  };
}
