import type { ScreenshotPolicyPort } from '../screenshotPolicyPort';

export type ScreenshotRequest = 'prevent' | 'allow';

/** The screenshot policy for unit tests: records each request and answers as the test sets. */
export class FakeScreenshotPolicy implements ScreenshotPolicyPort {
  readonly requests: ScreenshotRequest[] = [];
  /** The platform's answer text. */
  answer = 'OK';
  /** Every later request rejects with this. */
  failure: Error | null = null;

  prevent(): Promise<string> {
    return this.#request('prevent');
  }

  allow(): Promise<string> {
    return this.#request('allow');
  }

  #request(request: ScreenshotRequest): Promise<string> {
    this.requests.push(request);
    return this.failure ? Promise.reject(this.failure) : Promise.resolve(this.answer);
  }
}
