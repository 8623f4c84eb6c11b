import type { Page } from '@playwright/test';

import { appTest } from './app';
import { standIn } from './standIn';

/** A member record as the log-in and the record refresh send it. */
export function memberRecord(nickName: string, grade: number): Record<string, unknown> {
  return {
    token: 'tok-graded',
    user_id: 10001,
    nickName,
    user_img: `${standIn.origin}/static/avatar/m10001.svg`,
    grade,
  };
}

/**
 * Makes the next one-tap log-in succeed as `record`: the carrier offers it, and the service's
 * log-in and record refresh answer with that record.
 */
export async function oneTapLogsInAs(page: Page, record: Record<string, unknown>): Promise<void> {
  await standIn.reply({
    path: '/login/phonelogin',
    body: { code: 200, msg: '登录成功', data: record },
  });
  await standIn.reply({
    path: '/user/index',
    body: { code: 200, msg: '', data: { userinfo: record } },
  });
  await appTest(page)
    .sdk('oneTap')
    .set({ checkVerifyEnable: { result: true }, loginResult: { code: 6000, content: 'token-1' } });
}
