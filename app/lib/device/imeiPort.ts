/** The phone's IMEI, the device id of older Android versions; needs `READ_PHONE_STATE`. */
export interface ImeiReaderPort {
  read(): Promise<string>;
}
