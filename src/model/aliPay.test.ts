/*
 * Checks that aliPay boils whatever the SDK answers down to a boolean and does not reject. Each
 * case scripts one answer of the mocked SDK and reads the result, with console.log silenced but
 * still watched for the failure line.
 */
import Alipay from '@uiw/react-native-alipay';

import { aliPay } from '@/model/aliPay';

const sdkPay = (Alipay as unknown as { alipay: jest.Mock }).alipay;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  sdkPay.mockReset();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('aliPay', () => {
  it('hands the order text to Alipay unchanged', async () => {
    sdkPay.mockResolvedValueOnce({ resultStatus: '9000', result: '{}', memo: '' });
    await aliPay('app_id=1&biz_content=%7B%7D&sign=abc');
    expect(sdkPay).toHaveBeenCalledWith('app_id=1&biz_content=%7B%7D&sign=abc');
  });

  // The status is compared strictly as text, so the number 9000 is false. Null and a bare text are
  // no map: they throw inside aliPay and its own catch ends them as false.
  it.each<[string, unknown, boolean]>([
    ['"9000"', { resultStatus: '9000', result: '', memo: '' }, true],
    ['"6001" (cancelled)', { resultStatus: '6001', result: '', memo: '' }, false],
    ['"8000" (still processing)', { resultStatus: '8000' }, false],
    ['9000 as a number', { resultStatus: 9000 }, false],
    ['no status', { memo: 'x' }, false],
    ['no answer object', null, false],
    ['a text', '9000', false],
  ])('answers %s with %p', async (_label, answer, success) => {
    sdkPay.mockResolvedValueOnce(answer);
    await expect(aliPay('order')).resolves.toBe(success);
  });

  it('ends as false when the SDK fails, printing the error', async () => {
    const error = new Error('not linked');
    sdkPay.mockRejectedValueOnce(error);
    await expect(aliPay('order')).resolves.toBe(false);
    expect(console.log).toHaveBeenCalledWith('=====支付宝支付异常====', error);
  });

  // The order is checked before the adapter is called, so these values end as false without
  // reaching the SDK.
  it.each([[undefined], [''], [{ order: 'x' }], [5]])(
    'asks Alipay nothing for the order %p',
    async (order) => {
      await expect(aliPay(order)).resolves.toBe(false);
      expect(sdkPay).not.toHaveBeenCalled();
    },
  );
});
