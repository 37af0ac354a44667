import type { ScreenOrientationPort } from '../screenOrientationPort';

/** The screen's angle for unit tests; the test turns the phone by setting it. */
export class FakeScreenOrientation implements ScreenOrientationPort {
  angle: number | null = 0;

  getAngle(): number | null {
    return this.angle;
  }
}
