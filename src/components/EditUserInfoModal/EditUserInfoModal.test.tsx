/*
 * Exercises the avatar and nickname sheet against stubbed network answers, a mocked image picker
 * and the real user record holder. Each test sets the record, chooses answers by request path,
 * renders the sheet and presses its controls, then compares the requests sent, the toasts shown
 * and the calls to close. Uploading an avatar and saving a nickname both end in a refresh of the
 * record, which the open sheet follows. Promises have to be flushed between a press and its
 * checks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { launchImageLibraryAsync } from 'expo-image-picker';

import { wireApp } from '@/appStart';
import { localStorage } from '@/service/localStorage';
import { isLoginHolder, userInfoHolder } from '@/service/providers';
import { held, ok, stubFetch, type SentRequest, type StubAnswer } from '@/testUtils/fetchStub';
import { showToast } from '@/utils/dialog';
import { openDialog } from '@/utils/router';

import { EditUserInfoModalComponent, openEditUserInfoModal } from './EditUserInfoModal';

jest.mock('@/utils/dialog', () => ({
  showToast: jest.fn(async () => undefined),
  alert: jest.fn(() => jest.fn()),
}));
// The rest of the router stays real; only openDialog is recorded, so its options can be checked
// without a dialog host.
jest.mock('@/utils/router', () => ({
  ...jest.requireActual('@/utils/router'),
  openDialog: jest.fn(),
}));
jest.mock('@/model/logIn', () => ({ toLogin: jest.fn(async () => undefined) }));
jest.mock('@/model/LogOut', () => ({ logOut: jest.fn(async () => undefined) }));

// Connects the network client to the session and the log-in handlers, as the real start does. The
// jest.mock calls are hoisted above the imports, so the handlers wired here are the mocked toLogin
// and logOut.
wireApp();

const pick = launchImageLibraryAsync as jest.Mock;
const toast = showToast as jest.Mock;
const picked = {
  canceled: false,
  assets: [{ uri: 'file:///cache/ImagePicker/avatar-1.jpg', width: 10, height: 10 }],
};
/**
 * The upload answers with code 1 and two strings; both are sent on to "/user/userup" under other
 * names, file_path becoming avatarUrl.
 */
const uploaded = {
  code: 1,
  msg: '上传成功',
  data: { file_id: '31', file_path: 'https://img/31.jpg' },
};
const fresh = { user_id: 7, nickName: '新人', user_img: 'https://img/31.jpg' };

type Answers = Partial<Record<string, StubAnswer>>;
let sent: SentRequest[];
const serve = (answers: Answers) => {
  // Each call starts a new request list, so sent holds only what followed the latest serve.
  sent = stubFetch(({ path }) => answers[path]);
};
const paths = () => sent.map((r) => r.path);

async function flush() {
  await act(async () => {
    // Pick, upload, save and refresh are chained promises, and one turn settles only one link. Ten
    // turns cover the present chain; a longer one may need more.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

const close = jest.fn();
function open() {
  render(<EditUserInfoModalComponent close={close} />);
}

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await localStorage.init();
});

beforeEach(async () => {
  close.mockClear();
  toast.mockClear();
  pick.mockReset();
  // Cancelling is the default, so a test that wants an upload must supply a picked file itself.
  pick.mockResolvedValue({ canceled: true, assets: null });
  await isLoginHolder().set(true);
  // The empty user_img stands for a user without an avatar, the state from which the placeholder
  // and the upload tests start.
  await userInfoHolder().set({ token: 'tok', user_id: 7, nickName: '', user_img: '' });
});

describe('the sheet', () => {
  it('shows the placeholder avatar and the record nickname; follows the record', async () => {
    await userInfoHolder().set({ token: 'tok', user_id: 7, nickName: '老玩家', user_img: '' });
    open();
    expect(screen.getByText('你还没有头像和昵称，是张生面孔')).toBeTruthy();
    expect(screen.getByText('上传头像')).toBeTruthy();
    expect(screen.getByTestId('nickname-input').props.value).toBe('老玩家');
    // The record changes after the sheet is drawn, so this passes only if the sheet subscribes to
    // the holder instead of reading it once.
    await act(() => userInfoHolder().update({ user_img: 'https://img/1.jpg' }));
    expect(screen.queryByText('上传头像')).toBeNull();
    expect(screen.getByTestId('avatar-image')).toBeTruthy();
  });

  it('a missing nickName starts the field empty; "取消" closes without a request', () => {
    serve({});
    open();
    expect(screen.getByTestId('nickname-input').props.value).toBe('');
    fireEvent.press(screen.getByText('取消'));
    expect(close).toHaveBeenCalledTimes(1);
    expect(sent).toEqual([]);
  });

  it('opens as a bottom sheet over the insets that a tap above it closes', () => {
    openEditUserInfoModal();
    expect(openDialog).toHaveBeenCalledWith(
      expect.objectContaining({ barrierDismissible: true, hasPadding: false, position: 'bottom' }),
    );
    // Back gets no handler of its own here, unlike the update card, which quits the app.
    expect((openDialog as jest.Mock).mock.calls[0][0].onBack).toBeUndefined();
  });
});

describe('the avatar', () => {
  it('a cancelled pick sends nothing and shows nothing', async () => {
    serve({});
    open();
    fireEvent.press(screen.getByTestId('edit-user-info-avatar'));
    await flush();
    expect(pick).toHaveBeenCalledTimes(1);
    expect(sent).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('uploads, saves file_id and avatarUrl, refreshes the record and shows the new avatar', async () => {
    pick.mockResolvedValue(picked);
    serve({
      '/upload/image': { json: uploaded },
      '/user/userup': ok(null, '修改成功'),
      '/user/index': ok({ userinfo: fresh }),
    });
    open();
    fireEvent.press(screen.getByTestId('edit-user-info-avatar'));
    await flush();
    // Comparing the whole list fixes both order and number: the save needs the upload's answer,
    // and the refresh must come after the save to bring the new avatar.
    expect(paths()).toEqual(['/upload/image', '/user/userup', '/user/index']);
    // The form carries the file alone; the token and user_id appear in the body of the save that
    // follows.
    expect([...sent[0]!.form!.keys()]).toEqual(['iFile']);
    expect(sent[1]!.body).toEqual({
      token: 'tok',
      user_id: 7,
      file_id: '31',
      avatarUrl: 'https://img/31.jpg',
    });
    // One toast for the whole chain: the upload's own "上传成功" is not shown.
    expect(toast.mock.calls).toEqual([['修改成功']]);
    expect(screen.getByTestId('avatar-image')).toBeTruthy();
    expect(close).not.toHaveBeenCalled();
  });

  // The upload counts as done only with an accepted status, code exactly 1 and usable data: code
  // 200 is refused, and so is data with a numeric file_id and no file_path. A msg from the service
  // wins over the fixed text. The last three rows pass the upload and fail at the save, whose
  // fixed text is "设置失败" instead of "上传失败".
  it.each<[string, Answers, string]>([
    ['status 202', { '/upload/image': { json: uploaded, status: 202 } }, '[202]上传失败'],
    [
      'code not 1 with a msg',
      { '/upload/image': { json: { code: 200, msg: '格式不支持' } } },
      '格式不支持',
    ],
    ['code not 1 without a msg', { '/upload/image': { json: { code: 0 } } }, '上传失败'],
    [
      'data without the texts',
      { '/upload/image': { json: { code: 1, data: { file_id: 31 } } } },
      '上传失败',
    ],
    ['data not an object', { '/upload/image': { json: { code: 1, data: 'x' } } }, '上传失败'],
    ['a non-JSON body', { '/upload/image': { text: 'oops' } }, '上传失败'],
    ['status 500', { '/upload/image': { text: 'err', status: 500 } }, '上传失败'],
    ['no connection', { '/upload/image': { error: 'Network request failed' } }, '上传失败'],
    [
      '"/user/userup" refusing with a msg',
      {
        '/upload/image': { json: uploaded },
        '/user/userup': { json: { code: 0, msg: '头像违规' } },
      },
      '头像违规',
    ],
    [
      '"/user/userup" refusing without a msg',
      { '/upload/image': { json: uploaded }, '/user/userup': { json: { code: 0 } } },
      '设置失败',
    ],
    [
      '"/user/userup" failing',
      { '/upload/image': { json: uploaded }, '/user/userup': { error: 'timeout' } },
      '设置失败',
    ],
  ])('%s: toast and nothing else', async (_name, answers, text) => {
    pick.mockResolvedValue(picked);
    serve(answers);
    open();
    fireEvent.press(screen.getByTestId('edit-user-info-avatar'));
    await flush();
    expect(toast.mock.calls).toEqual([[text]]);
    // A failure at either step must stop before the refresh, leaving the record's avatar as it
    // was.
    expect(paths()).not.toContain('/user/index');
    expect(userInfoHolder().value.user_img).toBe('');
    expect(close).not.toHaveBeenCalled();
  });

  it('a picker that fails shows the failure text', async () => {
    pick.mockRejectedValue(new Error('no photo access'));
    serve({});
    open();
    fireEvent.press(screen.getByTestId('edit-user-info-avatar'));
    await flush();
    expect(toast.mock.calls).toEqual([['上传失败']]);
    expect(sent).toEqual([]);
  });

  // Nothing locks the avatar while an upload runs, so the two attempts are independent. The first
  // answer is held back until the second has come, which is why the toasts appear in reverse
  // order.
  it('a second tap while an upload runs starts a second pick and upload', async () => {
    pick.mockResolvedValue(picked);
    const first = held();
    let uploads = 0;
    sent = stubFetch(({ path }) => {
      if (path !== '/upload/image') return undefined;
      uploads += 1;
      // The counter is raised before this test, so 1 means the held first upload. Both answers
      // carry code 0, which ends each attempt before a save.
      return uploads === 1 ? first.answer : { json: { code: 0, msg: '第二次' } };
    });
    open();
    fireEvent.press(screen.getByTestId('edit-user-info-avatar'));
    await flush();
    fireEvent.press(screen.getByTestId('edit-user-info-avatar'));
    await flush();
    expect(pick).toHaveBeenCalledTimes(2);
    expect(uploads).toBe(2);
    first.release({ json: { code: 0, msg: '第一次' } });
    await flush();
    expect(toast.mock.calls).toEqual([['第二次'], ['第一次']]);
  });
});

describe('the nickname', () => {
  function submit(text: string) {
    fireEvent.changeText(screen.getByTestId('nickname-input'), text);
    fireEvent.press(screen.getByText('完成'));
  }

  // White space alone counts as empty. The emoji row shows that length is counted in characters:
  // "😀" has a JavaScript length of 2, yet it is refused as too short. The last row has a valid
  // name, so only the empty user_img stops it.
  it.each<[string, string, Record<string, unknown>, string]>([
    ['empty', '', { user_img: 'https://a/1.jpg' }, '昵称不能为空'],
    ['only white space', ' \n\t ', { user_img: 'https://a/1.jpg' }, '昵称不能为空'],
    ['one letter', 'a', { user_img: 'https://a/1.jpg' }, '昵称长度不足'],
    ['one emoji', '😀', { user_img: 'https://a/1.jpg' }, '昵称长度不足'],
    ['no avatar yet', '小明', { user_img: '' }, '请先上传头像哦'],
  ])('%s is refused without a request', async (_name, text, record, message) => {
    await userInfoHolder().set({ token: 'tok', user_id: 7, ...record });
    serve({});
    open();
    submit(text);
    await flush();
    expect(toast.mock.calls).toEqual([[message]]);
    expect(sent).toEqual([]);
    expect(close).not.toHaveBeenCalled();
  });

  // The limits seen from the other side: " a " passes because its spaces count towards the length,
  // and they are sent untrimmed. A record with no user_img at all is let through, since only an
  // empty one is refused. The long name is 7 × 10 = 70 characters and is not cut.
  it.each<[string, string, Record<string, unknown>]>([
    ['a letter between spaces', ' a ', { user_img: 'https://a/1.jpg' }],
    ['a record without user_img', '小明', {}],
    ['a long name', '很长很长的名字'.repeat(10), { user_img: 'https://a/1.jpg' }],
  ])('%s is sent as typed; success closes, refreshes and toasts', async (_name, text, record) => {
    await userInfoHolder().set({ token: 'tok', user_id: 7, ...record });
    serve({ '/user/userup': ok(null), '/user/index': ok({ userinfo: { nickName: text } }) });
    open();
    submit(text);
    await flush();
    // A nickname save carries no avatar fields, so it cannot overwrite the picture.
    expect(sent[0]).toEqual({
      path: '/user/userup',
      body: { token: 'tok', user_id: 7, nickName: text },
    });
    expect(paths()).toContain('/user/index');
    expect(close).toHaveBeenCalledTimes(1);
    expect(toast.mock.calls).toEqual([['修改成功']]);
  });

  // Only a refusal by the service is toasted by the sheet. A transport failure and code -1 show
  // nothing through showToast here, unlike the avatar save, where a failed request gives "设置失败".
  it.each<[string, StubAnswer, string[]]>([
    ['a refusal with a msg', { json: { code: 0, msg: '昵称已被占用' } }, ['昵称已被占用']],
    ['a refusal without a msg', { json: { code: 500, msg: null } }, ['修改失败']],
    ['a transport failure', { error: 'Network request failed' }, []],
    ['an expired log-in', { json: { code: -1, msg: '请重新登录' } }, []],
  ])('%s keeps the sheet open', async (_name, answer, toasts) => {
    await userInfoHolder().set({ token: 'tok', user_id: 7, user_img: 'https://a/1.jpg' });
    serve({ '/user/userup': answer });
    open();
    submit('小明');
    await flush();
    expect(toast.mock.calls).toEqual(toasts.map((t) => [t]));
    expect(close).not.toHaveBeenCalled();
    expect(paths()).not.toContain('/user/index');
  });

  it('after a successful avatar upload the same nickname is sent', async () => {
    pick.mockResolvedValue(picked);
    serve({
      '/upload/image': { json: uploaded },
      '/user/userup': ok(null),
      '/user/index': ok({ userinfo: fresh }),
    });
    open();
    submit('小明');
    await flush();
    expect(toast.mock.calls).toEqual([['请先上传头像哦']]);
    // The first submit was refused for the missing avatar; this upload refreshes the record, which
    // lifts that check without the name being typed again.
    fireEvent.press(screen.getByTestId('edit-user-info-avatar'));
    await flush();
    fireEvent.press(screen.getByText('完成'));
    await flush();
    // The last request is the refresh after the save, so the nickname is the one before it. The
    // refreshed record says "新人", yet "小明" is sent: what the user typed survives a record change.
    expect(sent.at(-2)).toEqual({
      path: '/user/userup',
      body: { token: 'tok', user_id: 7, nickName: '小明' },
    });
    // The avatar upload leaves the sheet open, so the single close belongs to the nickname save.
    expect(close).toHaveBeenCalledTimes(1);
  });
});
