/*
 * Runs the settings screen under the real navigator, with the requests stubbed and the image
 * picker mocked, and checks what the user sees, what is sent and what stays stored. Before each
 * test a logged-in member is put into the holders, so a test changes only the record, the picker
 * answer or the stubbed replies it cares about before calling `open`. Replies must be set first,
 * because a tap reads them as soon as it sends. Results are read after `settle` has moved the fake
 * clock, from the toast, the list of sent requests, the user record, the local storage and the
 * navigator's routes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { launchImageLibraryAsync } from 'expo-image-picker';

import { wireApp } from '@/appStart';
import { logOut } from '@/model/LogOut';
import { AppNavigator } from '@/router/AppNavigator';
import { localStorage } from '@/service/localStorage';
import { isLoginHolder, userInfoHolder } from '@/service/providers';
import { held, ok, stubFetch, type SentRequest, type StubAnswer } from '@/testUtils/fetchStub';
import { navigationRef } from '@/utils/navigationRef';
import { navBack, pushNamed } from '@/utils/router';
import { Toast } from '@/utils/toast';
import { setWebLinkOpener } from '@/utils/webLink';

// The page under the real navigator, over an empty start page.
jest.mock('@/pages/Welcome/WelcomePage', () => ({ WelcomePage: () => null }));
// Jest lifts this factory above the imports, so it loads the modules with `require` inside instead
// of using imported names. The other pages stay the actual ones.
jest.mock('@/router/pages', () => ({
  ...jest.requireActual('@/router/pages'),
  SettingsPage: require('@/pages/Setttings/SettingsPage').SettingsPage,
  NickNameEdit: require('@/pages/NickNameEdit/NickNameEdit').NickNameEdit,
}));

// Runs while the module loads, ahead of the hooks and tests that use the holders.
wireApp();

/**
 * The cast changes only the type; the import must already be a Jest mock, or `mockReset` below
 * would not exist.
 */
const pick = launchImageLibraryAsync as jest.Mock;
const picked = {
  canceled: false,
  assets: [{ uri: 'file:///cache/ImagePicker/face-1.jpg', width: 10, height: 10 }],
};
const NEW_IMG = 'https://img.example/upload/31.jpg';
/**
 * The upload answers success with code 1, while `changeAvatar` accepts only the number 200 from
 * "/user/userup". The two replies are therefore built differently in the cases below.
 */
const uploaded = { code: 1, msg: '上传成功', data: { file_id: '31', file_path: NEW_IMG } };
const OLD_IMG = 'https://img.example/avatar/7.png';
/**
 * `user_img` is longer than 10 characters, so the page draws it as a picture, and a failed change
 * can be told by `OLD_IMG` still being in the record.
 */
const member = { token: 'tok-7', user_id: 7, nickName: '老玩家', user_img: OLD_IMG, grade: 2 };

/**
 * Replaced on each `serve` call, so a test that serves its own answers reads only the requests
 * sent after that.
 */
let sent: SentRequest[];
const serve = (answers: Partial<Record<string, StubAnswer>>) => {
  sent = stubFetch(({ path }) => answers[path]);
};
/**
 * Paths in the order they were sent, so a comparison checks the order of upload and update too.
 */
const paths = () => sent.map((request) => request.path);
/**
 * Null means that no toast is up, which is how the cancelled pick is told from the other ends.
 */
const toast = () => Toast.card?.msg ?? null;
/**
 * Names from the bottom of the stack to the top; an empty list while the navigator has no state
 * yet.
 */
const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];

/**
 * Moves the fake clock inside `act`, so that promise callbacks and the state updates they cause
 * are done before the next check. Even 0 ms lets answers that are already due arrive.
 */
async function settle(ms = 0): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/**
 * The route is pushed over the start page, so one route lies beneath the screen and a close that
 * goes too far shows up in `routeNames`.
 */
async function open(route: '/Settings' | '/UserEditPage'): Promise<void> {
  render(<AppNavigator />);
  await settle();
  act(() => pushNamed(route));
  await screen.findByTestId('settings-page');
}

/**
 * Counts only the rows made by `LinkBtn`; the log-out button has another test id.
 */
const rows = () => screen.getAllByTestId('settings-link');

// Storage has to be ready before `beforeEach` writes the login flag and the record through the
// holders.
beforeAll(async () => {
  await localStorage.init();
});

// The fake clock comes first, so timers started by the holders land on it and can be run out
// before the test begins. Dismissing the toast last keeps one test's message from being read by
// the next.
beforeEach(async () => {
  jest.useFakeTimers();
  // Keeps the output quiet but still records the calls, which the code -1 test searches.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Drops the answer an earlier test gave the picker; the default is then a cancelled pick.
  pick.mockReset();
  pick.mockResolvedValue({ canceled: true, assets: null });
  serve({});
  await isLoginHolder().set(true);
  await userInfoHolder().set(member);
  await jest.runOnlyPendingTimersAsync();
  Toast.dismiss();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the screen', () => {
  it('"设置": avatar, "昵称" with the name, "注销账号" and "退出登录"', async () => {
    await open('/Settings');
    expect(screen.getByText('设置')).toBeTruthy();
    expect(screen.getByText('点击更换头像')).toBeTruthy();
    expect(screen.getByTestId('settings-avatar-image')).toBeTruthy();
    // Nickname and account deletion; the editor in the next test keeps only the first.
    expect(rows()).toHaveLength(2);
    expect(screen.getByText('昵称')).toBeTruthy();
    expect(screen.getAllByTestId('settings-link-value')[0]).toHaveTextContent('老玩家');
    expect(screen.getByText('注销账号')).toBeTruthy();
    expect(screen.getByText('退出登录')).toBeTruthy();
  });

  it('"编辑资料" shows the avatar and the nickname row only', async () => {
    await open('/UserEditPage');
    expect(screen.getByText('编辑资料')).toBeTruthy();
    expect(rows()).toHaveLength(1);
    expect(screen.queryByText('注销账号')).toBeNull();
    expect(screen.queryByText('退出登录')).toBeNull();
  });

  it.each([
    ['exactly 10 characters', 'http://a/b', 'settings-avatar-default'],
    ['11 characters', 'http://a/bc', 'settings-avatar-image'],
    ['a number', 12345678901, 'settings-avatar-default'],
    ['null', null, 'settings-avatar-default'],
  ])('user_img of %s shows %s', async (_case, img, shown) => {
    await userInfoHolder().set({ ...member, user_img: img });
    await open('/Settings');
    expect(screen.getByTestId(shown)).toBeTruthy();
  });

  it('a record without nickName shows the row empty; the row follows record changes', async () => {
    await userInfoHolder().set({ token: 'tok-7', user_id: 7 });
    await open('/Settings');
    expect(screen.getAllByTestId('settings-link-value')[0]).toHaveTextContent('');
    // Written while the screen is open: the row must follow the watched record without being
    // opened again.
    await act(() => userInfoHolder().set({ ...member, nickName: '新名字' }));
    expect(screen.getAllByTestId('settings-link-value')[0]).toHaveTextContent('新名字');
  });

  it('"昵称" opens "/NickNameEdit"; "注销账号" opens the deletion article', async () => {
    const opener = jest.fn();
    // The opener is a bare mock, so the deletion link leaves the settings screen in place and the
    // nickname row can still be pressed afterwards.
    setWebLinkOpener(opener);
    await open('/Settings');
    fireEvent.press(screen.getByText('注销账号'));
    expect(opener).toHaveBeenCalledWith('http://127.0.0.1:4010/articles/zhuxiao.html', '注销账号');
    fireEvent.press(screen.getByText('昵称'));
    await settle();
    expect(routeNames().at(-1)).toBe('/NickNameEdit');
  });
});

describe('"退出登录"', () => {
  it('logs out on this device without a request and closes the screen, once for two taps', async () => {
    await open('/Settings');
    // The routes expected to remain, taken before the tap: everything except the settings screen
    // on top.
    const below = routeNames().slice(0, -1);
    fireEvent.press(screen.getByText('退出登录'));
    // Both taps come before the clock moves, so the second meets a log-out still under way. Were
    // it to start another one, the start page beneath could be closed as well.
    fireEvent.press(screen.getByText('退出登录'));
    await settle(300);
    expect(sent).toEqual([]);
    expect(isLoginHolder().value).toBe(false);
    expect(userInfoHolder().value).toEqual({});
    expect(localStorage.getMap()).toEqual({});
    expect(routeNames()).toEqual(below);
  });

  // Two settings screens are stacked on the start page. Back removes the upper one during its
  // log-out, and the close that follows must then leave the lower one alone, so two routes remain.
  it('a back tap while logging out closes this screen only, never the one beneath', async () => {
    await open('/Settings');
    act(() => pushNamed('/Settings'));
    await settle();
    const below = routeNames().slice(0, -1);
    // With both screens mounted the text occurs twice; the last match belongs to the upper screen.
    fireEvent.press(screen.getAllByText('退出登录').at(-1)!);
    act(() => navBack());
    await settle(300);
    expect(isLoginHolder().value).toBe(false);
    expect(routeNames()).toEqual(below);
  });
});

describe('the avatar change', () => {
  // One row of the table: a missing `pickAnswer` means that a picture was picked, a null `toast`
  // that none appears, and `img` is the record's picture afterwards.
  type Case = {
    name: string;
    pickAnswer?: unknown;
    answers: Partial<Record<string, StubAnswer>>;
    toast: string | null;
    sentPaths: string[];
    img: unknown;
  };
  // Ordered by how far the change gets: pick, upload, update. A failed upload must send no
  // "/user/userup", and only the last case replaces the picture. A code of '200' as text counts as
  // a refusal, because `changeAvatar` compares strictly with the number.
  const cases: Case[] = [
    {
      name: 'a cancelled pick',
      pickAnswer: { canceled: true, assets: null },
      answers: {},
      toast: null,
      sentPaths: [],
      img: OLD_IMG,
    },
    {
      name: 'upload status 201',
      answers: { '/upload/image': { json: uploaded, status: 201 } },
      toast: '[201]上传失败',
      sentPaths: ['/upload/image'],
      img: OLD_IMG,
    },
    {
      name: 'upload HTTP 200 with code 0 and no msg',
      answers: { '/upload/image': { json: { code: 0 } } },
      toast: '上传失败',
      sentPaths: ['/upload/image'],
      img: OLD_IMG,
    },
    {
      name: 'upload refused with a msg',
      answers: { '/upload/image': { json: { code: 0, msg: '图片太大' } } },
      toast: '图片太大',
      sentPaths: ['/upload/image'],
      img: OLD_IMG,
    },
    {
      name: 'upload data without text file_id',
      answers: {
        '/upload/image': { json: { code: 1, data: { file_id: 31, file_path: NEW_IMG } } },
      },
      toast: '上传失败',
      sentPaths: ['/upload/image'],
      img: OLD_IMG,
    },
    {
      name: 'upload status 500',
      answers: { '/upload/image': { json: uploaded, status: 500 } },
      toast: '上传失败',
      sentPaths: ['/upload/image'],
      img: OLD_IMG,
    },
    {
      name: '"/user/userup" refused with a msg',
      answers: {
        '/upload/image': { json: uploaded },
        '/user/userup': { json: { code: 0, msg: '头像违规' } },
      },
      toast: '头像违规',
      sentPaths: ['/upload/image', '/user/userup'],
      img: OLD_IMG,
    },
    {
      name: '"/user/userup" refused without a msg',
      answers: { '/upload/image': { json: uploaded }, '/user/userup': { json: { code: '200' } } },
      toast: '设置失败',
      sentPaths: ['/upload/image', '/user/userup'],
      img: OLD_IMG,
    },
    {
      name: '"/user/userup" failing on the way',
      answers: {
        '/upload/image': { json: uploaded },
        '/user/userup': { error: 'Network request failed' },
      },
      toast: '设置失败',
      sentPaths: ['/upload/image', '/user/userup'],
      img: OLD_IMG,
    },
    {
      name: 'success',
      answers: { '/upload/image': { json: uploaded }, '/user/userup': ok(null, '修改成功') },
      toast: '修改成功',
      sentPaths: ['/upload/image', '/user/userup'],
      img: NEW_IMG,
    },
  ];

  // The `toast` field is renamed to `shown`, since `toast` here must stay the helper that reads
  // the current message.
  it.each(cases)('$name', async ({ pickAnswer, answers, toast: shown, sentPaths, img }) => {
    pick.mockResolvedValue(pickAnswer ?? picked);
    serve(answers);
    await open('/Settings');
    fireEvent.press(screen.getByTestId('settings-avatar'));
    await settle();
    expect(pick).toHaveBeenCalledTimes(1);
    expect(toast()).toBe(shown);
    expect(paths()).toEqual(sentPaths);
    expect(userInfoHolder().value.user_img).toBe(img);
    // Cases that end at the pick or the upload have no such request; `sentPaths` above already
    // proved whether it should exist.
    const userup = sent.find((request) => request.path === '/user/userup');
    if (userup)
      expect(userup.body).toMatchObject({ file_id: '31', avatarUrl: NEW_IMG, token: 'tok-7' });
    const upload = sent.find((request) => request.path === '/upload/image');
    // `get` gives null for a field the form lacks: the upload carries no token, while the update
    // does.
    if (upload) expect(upload.form?.get('token')).toBeNull();
  });

  it('success stores the new picture and shows it; the record is a new object', async () => {
    pick.mockResolvedValue(picked);
    serve({ '/upload/image': { json: uploaded }, '/user/userup': ok(null) });
    await open('/Settings');
    const before = userInfoHolder().value;
    fireEvent.press(screen.getByTestId('settings-avatar'));
    await settle();
    // Compares identity, not content: watchers redraw on a new object, so changing the old one in
    // place would fail here.
    expect(userInfoHolder().value).not.toBe(before);
    // The nickname is checked along with the picture, to show that the rest of the record survives
    // the change.
    expect(localStorage.getMap()).toMatchObject({ user_img: NEW_IMG, nickName: '老玩家' });
    expect(screen.getByTestId('settings-avatar-image').props.source).toEqual([
      expect.objectContaining({ uri: NEW_IMG }),
    ]);
  });

  it('code -1: the expired log-in alert, then the failure toast; logged out', async () => {
    pick.mockResolvedValue(picked);
    serve({
      '/upload/image': { json: uploaded },
      '/user/userup': { json: { code: -1, msg: '请重新登录' } },
    });
    await open('/Settings');
    fireEvent.press(screen.getByTestId('settings-avatar'));
    await settle(300);
    expect(await screen.findByText('请重新登录')).toBeTruthy();
    // The screen's own words; what went wrong is for the console.
    expect(toast()).toBe('设置失败');
    // The toast hides the cause, so the log has to name the path that failed.
    expect(JSON.stringify((console.log as jest.Mock).mock.calls)).toContain('/user/userup');
    expect(isLoginHolder().value).toBe(false);
  });

  it('a confirmation that lands after log-out writes nothing into the logged-out record', async () => {
    pick.mockResolvedValue(picked);
    // The update's answer is kept back until `release`, which lets the log-out happen between
    // request and reply.
    const confirmed = held();
    serve({ '/upload/image': { json: uploaded }, '/user/userup': confirmed.answer });
    await open('/Settings');
    fireEvent.press(screen.getByTestId('settings-avatar'));
    await settle();
    // The log-out must finish before the release: the session taken at the tap then no longer
    // matches, and `changeAvatar` returns before it writes the picture.
    await act(() => logOut());
    confirmed.release(ok(null, '修改成功'));
    await settle(300);
    expect(userInfoHolder().value).toEqual({});
    expect(localStorage.getMap()).toEqual({});
  });

  it('a picker that fails ends in the failure text', async () => {
    pick.mockRejectedValue(new Error('no access to photos'));
    await open('/Settings');
    fireEvent.press(screen.getByTestId('settings-avatar'));
    await settle();
    // This is the upload's text, not the '设置失败' of `changeAvatar`: the change ends before its
    // update step.
    expect(toast()).toBe('上传失败');
    expect(sent).toEqual([]);
  });
});
