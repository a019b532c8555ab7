export interface LoginScanPageProps {
  /** Only attendance codes are taken (the clock-in pages). */
  clockInOnly?: boolean;
  /** Passed on to the clock-in request (the clock-in update flow). */
  update?: boolean;
}
