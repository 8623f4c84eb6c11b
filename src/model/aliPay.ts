import { alipayAdapter } from '@/model/adapters/alipay';
import { isObject } from '@/utils/json';

/** The result status of a payment Alipay reports as done. */
export const ALIPAY_SUCCESS = '9000';

/**
 * Pays an order through Alipay with the order text the service made ("/order/pay" data.list).
 * True exactly when Alipay answered "9000"; every failure (an order that is no text included)
 * ends as false.
 */
export async function aliPay(orderInfo: unknown): Promise<boolean> {
  let answer = false;
  try {
    if (typeof orderInfo !== 'string' || orderInfo === '') throw new Error('no Alipay order text');
    const result = await alipayAdapter.pay(orderInfo);
    console.log('=====支付宝支付====');
    if (!isObject(result)) throw new Error('no Alipay answer');
    if (result.resultStatus === ALIPAY_SUCCESS) answer = true;
  } catch (error) {
    console.log('=====支付宝支付异常====', error);
  }
  return answer;
}
