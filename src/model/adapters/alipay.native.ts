import * as AlipayModule from '@uiw/react-native-alipay';

import type { AlipayAdapter } from './alipay.types';

export type * from './alipay.types';

type PayFunction = (orderInfo: string) => Promise<unknown>;

/**
 * The package's types declare a named `alipay`, while its code exports a default class with a
 * static `alipay`: take whichever the module really has.
 */
function payFunction(): PayFunction {
  const module = AlipayModule as unknown as {
    alipay?: unknown;
    default?: { alipay?: unknown };
  };
  const pay = module.default?.alipay ?? module.alipay;
  if (typeof pay !== 'function') throw new Error('Alipay SDK not linked');
  return (orderInfo) => (pay as PayFunction).call(module.default ?? module, orderInfo);
}

export const alipayAdapter: AlipayAdapter = {
  pay(orderInfo) {
    return payFunction()(orderInfo);
  },
};
