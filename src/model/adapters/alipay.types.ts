/** What the app uses of the Alipay SDK. */
export interface AlipayAdapter {
  /**
   * Pays with the order text the service made; completes with the SDK's answer as it came
   * (untrusted; normally { resultStatus, result, memo } of texts).
   */
  pay(orderInfo: string): Promise<unknown>;
}
