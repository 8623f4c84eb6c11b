import { Text } from 'react-native';

import { alert, hideLoading, showLoading } from '@/utils/dialog';
import { isObject, pick } from '@/utils/json';
import { post } from '@/utils/netWork';
import { hasRoute } from '@/utils/router';
import { rpx } from '@/utils/scale';
import { rgb } from '@/utils/util';
import { cjkFont } from '@/utils/webFont';

import type { UnbindIds } from './ids';
import { unBindFail } from './fail';
import { unBindSuccess } from './success';

const DARK = rgb(35, 35, 35);
const RED = rgb(222, 24, 24);

function AgreementText() {
  const size = rpx(25);
  return (
    <Text style={{ ...cjkFont, fontSize: size, lineHeight: size * 1.44, color: DARK }}>
      提交后系统将对该账号进行巡查，
      <Text style={{ color: RED }}>如发现虚假解绑系统将封停您的会员资格与账号</Text>
      ，请再次到游戏机确认是否解绑成功
    </Text>
  );
}

/** Only a map with code 200 and data.list the number 1 says the account was released. */
export function isReleased(reply: unknown): boolean {
  return isObject(reply) && reply.code === 200 && pick(reply, 'data', 'list') === 1;
}

/**
 * Asks the service to release the account and shows the outcome: the result page in place of
 * the steps page (`routeKey`), or the failure card over it. The loading card is gone first.
 */
export async function verification(routeKey: string, ids: UnbindIds): Promise<void> {
  void showLoading({ title: '正在解绑' });
  let reply: unknown = null;
  try {
    reply = await post('/game/solution', { ...ids });
  } catch (error) {
    console.log('/game/solution', error);
  }
  await hideLoading();
  if (isReleased(reply)) unBindSuccess(routeKey);
  else if (hasRoute(routeKey)) unBindFail();
}

/** The agreement; its "确认" sends the release, its "取消" nothing. */
export function toUnBind(routeKey: string, ids: UnbindIds): void {
  alert({
    title: '解绑协议',
    content: <AgreementText />,
    tapBack: false,
    onConfirm: () => {
      void verification(routeKey, ids);
    },
  });
}
