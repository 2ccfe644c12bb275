// The demo stand-in for the cloud face-liveness service: sessions the app creates and the
// results it reads for them. The scenario decides the results of every session until it is
// changed (test mode: POST /__test/liveness) or the backend is reset.
import { randomUUID } from 'node:crypto';
import jpeg from 'jpeg-js';

export interface LivenessScenario {
  /** The confidence every check reports, 0 to 100. */
  confidence: number;
  /** False: the results hold no reference image, as after a broken recording. */
  referenceImage: boolean;
}

export const DEFAULT_LIVENESS_SCENARIO: LivenessScenario = { confidence: 97.42, referenceImage: true };

const SIDE = 96;

/** A small drawn face (a skin-coloured oval on grey) as the reference image, in Base64. */
function referenceFaceBase64(): string {
  const pixels = Buffer.alloc(SIDE * SIDE * 4);
  for (let y = 0; y < SIDE; y++) {
    for (let x = 0; x < SIDE; x++) {
      const offset = (y * SIDE + x) * 4;
      const inside = ((x - SIDE / 2) / 30) ** 2 + ((y - SIDE / 2) / 38) ** 2 <= 1;
      const [red, green, blue] = inside ? [233, 196, 160] : [200, 205, 214];
      pixels[offset] = red;
      pixels[offset + 1] = green;
      pixels[offset + 2] = blue;
      pixels[offset + 3] = 0xff;
    }
  }
  return Buffer.from(jpeg.encode({ data: pixels, width: SIDE, height: SIDE }, 85).data).toString('base64');
}

const REFERENCE_FACE = referenceFaceBase64();

export class LivenessSessions {
  private readonly sessions = new Set<string>();
  scenario: LivenessScenario = { ...DEFAULT_LIVENESS_SCENARIO };

  create(): string {
    const sessionId = randomUUID();
    this.sessions.add(sessionId);
    return sessionId;
  }

  /** The GetFaceLivenessSessionResults reply of a session; undefined for one never created. */
  results(sessionId: string) {
    if (!this.sessions.has(sessionId)) return undefined;
    const { confidence, referenceImage } = this.scenario;
    return {
      SessionId: sessionId,
      Status: 'SUCCEEDED',
      Confidence: confidence,
      ...(referenceImage ? { ReferenceImage: { Bytes: REFERENCE_FACE } } : {}),
    };
  }

  clear(): void {
    this.sessions.clear();
    this.scenario = { ...DEFAULT_LIVENESS_SCENARIO };
  }
}
