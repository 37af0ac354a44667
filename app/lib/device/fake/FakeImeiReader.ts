import type { ImeiReaderPort } from '../imeiPort';

/** The IMEI reader for unit tests: answers `imei`, or fails when it is null. */
export class FakeImeiReader implements ImeiReaderPort {
  imei: string | null = '356938035643809';
  reads = 0;

  read(): Promise<string> {
    this.reads++;
    return this.imei === null ? Promise.reject(new Error('IMEI not readable')) : Promise.resolve(this.imei);
  }
}
