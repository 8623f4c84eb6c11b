// The stand-in's answers for save-data requests: the user's own Switch account that the service
// fetches saves with (one per user, in memory), the request itself and the tutorial video.
//
// "/index/getArchiveList" answers the account under data.list, or an empty list while the user
// has none (as the service does). "/index/addArchive" stores the three texts exactly as sent and
// answers "保存成功". "/index/archiveStatus" takes a request for an offer once an account is
// stored.

import { FIRST_ARCHIVE_ID } from './archive.mjs';
import { fail, intOf, isPlainObject, ok } from './reply.mjs';

const MIN_LENGTH = 2;

/** @param {} ctx the shared sample state and helpers of `createSampleApi` */
export function savedAccountApi(ctx) {
  const { origin, MEMBER_ID } = ctx;
  /** user id -> { username, password, mail_password } */
  let accounts;
  ctx.onReset(() => {
    accounts = new Map();
  });

  // The seeded log-ins of the tests carry tokens the stand-in never issued: they count as the
  // sample member.
  const userIdOf = (body) => ctx.sessionUser(body)?.user_id ?? MEMBER_ID;
  const field = (body, key) => (isPlainObject(body) ? body[key] : undefined);
  const longEnough = (value) => typeof value === 'string' && value.length >= MIN_LENGTH;

  return {
    '/index/getArchiveList': (body) => {
      const account = accounts.get(userIdOf(body));
      return ok({ list: account ? { ...account } : [] });
    },
    '/index/addArchive': (body) => {
      const values = ['username', 'password', 'mail_password'].map((key) => field(body, key));
      if (!values.every(longEnough)) return fail(400, '请填写完整的账号信息');
      const [username, password, mail_password] = values;
      accounts.set(userIdOf(body), { username, password, mail_password });
      return { code: 200, msg: '保存成功', data: null };
    },
    '/index/archiveStatus': (body) => {
      const userId = userIdOf(body);
      if (!accounts.has(userId)) return fail(400, '请先添加获取存档的账号');
      const archiveId = intOf(field(body, 'archive_id'));
      if (archiveId === undefined || archiveId < FIRST_ARCHIVE_ID) return fail(400, '存档不存在');
      return { code: 200, msg: '提交成功', data: null };
    },
    '/index/introductionVideo': () => ok({ list: { adurl: `${origin}/static/video/sample.mp4` } }),
  };
}
