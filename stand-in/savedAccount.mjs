// The stand-in's answers for save-data requests: the user's own Switch account that the service
// fetches saves with (one per user, in memory), the request itself and the tutorial video.
//
// "/index/getArchiveList" answers the account under data.list, or an empty list while the user
// has none (as the service does). "/index/addArchive" stores the three texts exactly as sent and
// answers "保存成功". "/index/archiveStatus" takes a request for an offer once an account is
// stored. "/index/arList" lists the user's requests, newest first: the ones sent, then three
// sample requests in the three states (0 being processed, 1 done, 2 failed), their times written
// as the service writes them.

import { FIRST_ARCHIVE_ID } from './archive.mjs';
import { fail, intOf, isPlainObject, ok } from './reply.mjs';

const MIN_LENGTH = 2;

/** @param {} ctx the shared sample state and helpers of `createSampleApi` */
export function savedAccountApi(ctx) {
  const { origin, MEMBER_ID } = ctx;
  /** user id -> { username, password, mail_password } */
  let accounts;
  /** user id -> the requests sent, newest first */
  let requests;
  ctx.onReset(() => {
    accounts = new Map();
    requests = new Map();
  });

  const SAMPLE_REQUESTS = [
    { archiveId: FIRST_ARCHIVE_ID + 2, create_time: '2026-12-24 10:30:00', status: 0 },
    { archiveId: FIRST_ARCHIVE_ID + 4, create_time: '2026-12-20 18:05:12', status: 1 },
    { archiveId: FIRST_ARCHIVE_ID + 7, create_time: '2026/12/18', status: 2 },
  ];

  function requestRecord({ archiveId, create_time, status }) {
    const offer = ctx.archiveOffer?.(archiveId);
    const archive = offer ? { game_name: offer.game_name, image: offer.image } : {};
    return { archive_id: archiveId, archive, create_time, status };
  }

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
      if (archiveId === undefined || !ctx.archiveOffer?.(archiveId)) return fail(400, '存档不存在');
      const sent = requests.get(userId) ?? [];
      const now = new Date();
      const pad = (n) => String(n).padStart(2, '0');
      const time = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
      requests.set(userId, [{ archiveId, create_time: time, status: 0 }, ...sent]);
      return { code: 200, msg: '提交成功', data: null };
    },
    '/index/arList': (body) => {
      const sent = requests.get(userIdOf(body)) ?? [];
      return ok({ list: [...sent, ...SAMPLE_REQUESTS].map(requestRecord) });
    },
    '/index/introductionVideo': () => ok({ list: { adurl: `${origin}/static/video/sample.mp4` } }),
  };
}
