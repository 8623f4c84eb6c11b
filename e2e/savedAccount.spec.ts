/*
 * Follows a logged-in user from the feed's card through the detail page to the request page, and
 * from there to the editors and the waiting page. openRequest covers the way in, and
 * withStoredAccount goes on to save an account through the editor, for the tests that need one to
 * start with. The request page loads its account again when the editor closes, saved or not, and
 * the tests count those loads in the log. Sent bodies are compared in full once ownFields has
 * taken out the token and user id.
 */
import type { Locator, Page } from '@playwright/test';

import { appTest, loggedInUser, openApp } from './support/app';
import { expect, standIn, test, type ReceivedRequest } from './support/standIn';

// The save-data request, opened by "免费获取" of the stand-in's offer 7001 (the Switch feed's
// first "免费存档" card) for a logged-in user: the account it goes to, the account editor, the
// remark editor and the request. The stand-in keeps one save account per user, none at first.

const detail = (page: Page) => page.getByTestId('archive-detail-page').last();
const request = (page: Page) => page.getByTestId('saved-account-page');
const editor = (page: Page) => page.getByTestId('saved-account-add-page');
const remarks = (page: Page) => page.getByTestId('add-remarks-page');
const waiting = (page: Page) => page.getByTestId('get-saved-wait-page');
const toastCard = (page: Page, text: string) =>
  page.getByTestId('toast-card').filter({ hasText: text });

/**
 * The button's state is read from its colour: grey is a button that sends nothing, yellow one that
 * is ready. Both are written the way getComputedStyle reports a colour, so a hex value would not
 * compare equal.
 */
const GREY = 'rgb(209, 209, 209)';
const YELLOW = 'rgb(253, 214, 58)';
/**
 * Reads the colour once, without waiting. Where it changes in answer to a step just made, the call
 * belongs inside expect.poll.
 */
const fill = (button: Locator) =>
  button.evaluate((element) => getComputedStyle(element).backgroundColor);

/**
 * An undefined request gives an empty object, so a request that never came fails as a plain
 * difference instead of a type error.
 */
function ownFields(received: ReceivedRequest | undefined) {
  const { token: _t, user_id: _u, ...rest } = (received?.body ?? {}) as Record<string, unknown>;
  return rest;
}

/**
 * The spaces are there on purpose: a field that were trimmed before sending would no longer match.
 * The user name "  a" has 3 characters and passes the two-character rule only because its spaces
 * count.
 */
const ACCOUNT = { username: '  a', password: 'pw 1', mail_password: 'mail-pw' };

async function openRequest(page: Page): Promise<void> {
  await openApp(page, loggedInUser);
  await expect(page.getByTestId('switch-page')).toBeVisible({ timeout: 15_000 });
  await standIn.waitForRequest('/index/version');
  const card = page.getByTestId('archive-section').getByTestId('archive-item').first();
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await expect(detail(page)).toBeVisible();
  await detail(page).getByText('免费获取', { exact: true }).tap();
  // The caption shows before the account has loaded, as the loading-card test holds that reply.
  // Callers wait for the card they need.
  await expect(request(page).getByText('确认账号', { exact: true })).toBeVisible();
}

/** Stores the sample account for the logged-in user, as the editor would. */
async function withStoredAccount(page: Page): Promise<void> {
  await openRequest(page);
  await request(page).getByTestId('saved-account-add').tap();
  await editor(page).getByTestId('saved-account-add-username').fill(ACCOUNT.username);
  await editor(page).getByTestId('saved-account-add-password').fill(ACCOUNT.password);
  await editor(page).getByTestId('saved-account-add-mail_password').fill(ACCOUNT.mail_password);
  await editor(page).getByTestId('saved-account-add-save').tap();
  // The editor stays open for 3 s with its message after saving, so 5 s covers that and the
  // closing.
  await expect(editor(page)).toHaveCount(0, { timeout: 5000 });
  await expect(request(page).getByTestId('saved-account-card')).toBeVisible();
}

test('no account yet: the loading card, then the add card and a grey "确认获取" that sends nothing', async ({
  page,
}) => {
  // Must be set before the way in, since the request page asks for the account as it opens. Just
  // the first load is held.
  await standIn.reply({ path: '/index/getArchiveList', hold: true, times: 1 });
  await openRequest(page);
  await expect(page.getByTestId('loading-card')).toBeVisible();
  await standIn.release('/index/getArchiveList');
  await expect(page.getByTestId('loading-card')).toHaveCount(0);
  const shown = request(page);
  await expect(shown.getByText('账号信息进行加密处理，请放心使用。')).toBeVisible();
  await expect(shown.getByText('新建获取存档账号', { exact: true })).toBeVisible();
  await expect(shown.getByText('输入获取存档的账号与密码', { exact: true })).toBeVisible();
  // The remark row comes only with an account, which is why the remark test stores one first.
  await expect(shown.getByTestId('saved-account-remark')).toHaveCount(0);
  const submit = shown.getByTestId('saved-account-submit');
  expect(await fill(submit)).toBe(GREY);
  await submit.tap();
  // A request sent by mistake gets 300 ms to reach the log before the log is found empty.
  await page.waitForTimeout(300);
  expect(await standIn.requests('/index/archiveStatus')).toEqual([]);
});

test('the editor: grey until each field has 2 characters; sends as typed; the msg for 3 s; then the account shows masked', async ({
  page,
}) => {
  await openRequest(page);
  await request(page).getByTestId('saved-account-add').tap();
  const form = editor(page);
  await expect(form.getByText('新建账号', { exact: true })).toBeVisible();
  const username = form.getByTestId('saved-account-add-username');
  const password = form.getByTestId('saved-account-add-password');
  const mail = form.getByTestId('saved-account-add-mail_password');
  await expect(username).toBeFocused();
  await expect(password).toHaveAttribute('type', 'password');
  await expect(mail).toHaveAttribute('type', 'password');
  await expect(mail).toHaveAttribute('placeholder', '请输入邮箱密码');
  const save = form.getByTestId('saved-account-add-save');
  expect(await fill(save)).toBe(GREY);
  // One character in each field is below the limit of 2, so the button must stay grey.
  await username.fill('a');
  await password.fill('p');
  await mail.fill('m');
  expect(await fill(save)).toBe(GREY);
  await username.fill(ACCOUNT.username);
  await password.fill(ACCOUNT.password);
  expect(await fill(save)).toBe(GREY);
  // Tapped while the mail password still holds the single "m". The empty addArchive log a few
  // lines down shows that this tap was ignored.
  await save.tap();
  await mail.fill(ACCOUNT.mail_password);
  await expect.poll(() => fill(save)).toBe(YELLOW);
  expect(await standIn.requests('/index/addArchive')).toEqual([]);

  // The request page has already loaded the account at least once, so the reload after saving is
  // awaited as one more than this.
  const loadsBefore = (await standIn.requests('/index/getArchiveList')).length;
  await save.tap();
  const [sent] = await standIn.waitForRequest('/index/addArchive');
  // Compared in full: the three fields go out exactly as typed, with the id of the offer the page
  // was opened from.
  expect(ownFields(sent)).toEqual({ ...ACCOUNT, archive_id: 7001 });
  await expect(toastCard(page, '保存成功')).toBeVisible();
  // Brackets the 3 s from both sides: the editor must still be there after 2.2 s and be gone
  // within 3 s more.
  await page.waitForTimeout(2200);
  await expect(form).toBeVisible();
  await expect(form).toHaveCount(0, { timeout: 3000 });

  await standIn.waitForRequest('/index/getArchiveList', { count: loadsBefore + 1 });
  const card = request(page).getByTestId('saved-account-card');
  // toHaveText evens out white space on both sides, so the leading spaces are pinned by the sent
  // body above, not by this line.
  await expect(card.getByTestId('saved-account-username')).toHaveText('  a');
  // One dot for each character: "pw 1" gives 4, its space included, and "mail-pw" gives 7.
  await expect(card.getByTestId('saved-account-password')).toHaveText('••••');
  await expect(card.getByTestId('saved-account-mail')).toHaveText('•••••••');
  // Neither password may stand in the card as plain text.
  await expect(card.getByText(/pw 1|mail-pw/)).toHaveCount(0);
  await expect.poll(() => fill(request(page).getByTestId('saved-account-submit'))).toBe(YELLOW);
});

test('back from the editor reloads once; "修改" opens it filled with "保存" enabled', async ({
  page,
}) => {
  await withStoredAccount(page);
  const before = (await standIn.requests('/index/getArchiveList')).length;
  await request(page).getByTestId('saved-account-edit').tap();
  const form = editor(page);
  await expect(form.getByTestId('saved-account-add-username')).toHaveValue(ACCOUNT.username);
  await expect(form.getByTestId('saved-account-add-password')).toHaveValue(ACCOUNT.password);
  await expect(form.getByTestId('saved-account-add-mail_password')).toHaveValue(
    ACCOUNT.mail_password,
  );
  // The stored values already meet the length rule, so saving is possible without a change.
  expect(await fill(form.getByTestId('saved-account-add-save'))).toBe(YELLOW);
  await appTest(page).back();
  await expect(form).toHaveCount(0);
  await standIn.waitForRequest('/index/getArchiveList', { count: before + 1 });
  // The wait above is met by one reload; after another half second the total must still be before
  // + 1, which rules out a second.
  await page.waitForTimeout(500);
  expect(await standIn.requests('/index/getArchiveList')).toHaveLength(before + 1);
  // This single entry comes from withStoredAccount: leaving the editor by back saves nothing.
  expect(await standIn.requests('/index/addArchive')).toHaveLength(1);
});

test('the remark: the hint, "完成" sets the text, back keeps it, an emptied field clears it', async ({
  page,
}) => {
  await withStoredAccount(page);
  const row = request(page).getByTestId('saved-account-remark');
  await expect(row.getByText('备注', { exact: true })).toBeVisible();
  await expect(row.getByTestId('saved-account-remark-text')).toHaveText('如有特殊要求请备注');

  await row.tap();
  const input = remarks(page).getByTestId('add-remarks-input');
  await expect(remarks(page).getByText('添加备注', { exact: true })).toBeVisible();
  await expect(input).toHaveAttribute('placeholder', '请输入你的存档的要求');
  await input.fill('要全收集\n第二行');
  await remarks(page).getByTestId('add-remarks-done').tap();
  await expect(remarks(page)).toHaveCount(0);
  // A pattern, because the remark has a second line and just its first words matter here.
  await expect(row.getByTestId('saved-account-remark-text')).toHaveText(/要全收集/);

  await row.tap();
  // The editor opens with the text that was kept, line break included.
  await expect(input).toHaveValue('要全收集\n第二行');
  await input.fill('不要了');
  await appTest(page).back();
  await expect(remarks(page)).toHaveCount(0);
  // Back leaves the editor without storing "不要了", so the row still shows the text set with "完成".
  await expect(row.getByTestId('saved-account-remark-text')).toHaveText(/要全收集/);

  await row.tap();
  await input.fill('');
  await remarks(page).getByTestId('add-remarks-done').tap();
  // An emptied remark counts as none, and the row returns to its hint.
  await expect(row.getByTestId('saved-account-remark-text')).toHaveText('如有特殊要求请备注');
});

test('"确认获取" sends the five fields once for two quick taps; the waiting page takes its place', async ({
  page,
}) => {
  await withStoredAccount(page);
  await request(page).getByTestId('saved-account-remark').tap();
  await remarks(page).getByTestId('add-remarks-input').fill(' 全收集 ');
  await remarks(page).getByTestId('add-remarks-done').tap();
  await expect(remarks(page)).toHaveCount(0);

  // The 400 ms keep the first request under way while the second tap lands, so the page has to
  // hold that tap back itself.
  await standIn.reply({
    path: '/index/archiveStatus',
    body: { code: 200, msg: '提交成功', data: null },
    delayMs: 400,
  });
  await request(page).getByTestId('saved-account-submit').dblclick();
  const [sent] = await standIn.waitForRequest('/index/archiveStatus');
  // Five fields: the three of the account, the remark with its outer spaces kept, and the offer's
  // id.
  expect(ownFields(sent)).toEqual({ ...ACCOUNT, remarks: ' 全收集 ', archive_id: 7001 });
  await expect(waiting(page).getByText('等待修改', { exact: true })).toBeVisible();
  await expect(waiting(page).getByText('获取成功', { exact: true })).toBeVisible();
  await expect(request(page)).toHaveCount(0);
  // Counted once the waiting page is up, when a request from the second tap would have been logged
  // as well.
  expect(await standIn.requests('/index/archiveStatus')).toHaveLength(1);
  await appTest(page).back();
  await expect(detail(page)).toBeVisible();
  // The waiting page replaced the request page, so one step back lands on the detail page and the
  // form is not met again.
  await expect(request(page)).toHaveCount(0);
});

test('the waiting page: "闲着找客服聊聊" takes its place, back leads to the detail page; "先回首页逛逛" goes home', async ({
  page,
}) => {
  await withStoredAccount(page);
  await request(page).getByTestId('saved-account-submit').tap();
  await waiting(page).getByTestId('get-saved-wait-service').tap();
  await expect(page.getByTestId('wxgroup-page')).toBeVisible();
  await expect(waiting(page)).toHaveCount(0);
  await appTest(page).back();
  await expect(detail(page)).toBeVisible();

  // Second round in the same session: the stored account is still there, so the card shows without
  // the editor.
  await detail(page).getByText('免费获取', { exact: true }).tap();
  await expect(request(page).getByTestId('saved-account-card')).toBeVisible();
  await request(page).getByTestId('saved-account-submit').tap();
  await waiting(page).getByTestId('get-saved-wait-home').tap();
  await expect(page.getByTestId('index-page')).toBeVisible();
  await expect(waiting(page)).toHaveCount(0);
  // Going home takes away the detail page as well, not just the waiting page on top of it.
  await expect(detail(page)).toHaveCount(0);
});

test('a refused request shows its msg for 1.5 s and the page can send again', async ({ page }) => {
  await withStoredAccount(page);
  await standIn.reply({
    path: '/index/archiveStatus',
    body: { code: 400, msg: '该存档暂时无法获取', data: null },
    times: 1,
  });
  const submit = request(page).getByTestId('saved-account-submit');
  await submit.tap();
  const shownAt = Date.now();
  await expect(toastCard(page, '该存档暂时无法获取')).toBeVisible();
  await expect(toastCard(page, '该存档暂时无法获取')).toHaveCount(0, { timeout: 3000 });
  // The clock starts right after the tap. The lower limit sits 300 ms under the 1.5 s to allow for
  // timing, and the 3 s above are the upper one.
  expect(Date.now() - shownAt).toBeGreaterThanOrEqual(1200);
  await expect(request(page)).toBeVisible();
  await submit.tap();
  await standIn.waitForRequest('/index/archiveStatus', { count: 2 });
  await expect(waiting(page)).toBeVisible();
});

test('"查看视频教程>>" previews the tutorial video', async ({ page }) => {
  await openRequest(page);
  await expect(request(page).getByText('需先用Switch上传存档，')).toBeVisible();
  await request(page).getByTestId('saved-account-tutorial').tap();
  // The tap first asks the service for the video, and the preview is looked for after that
  // request.
  await standIn.waitForRequest('/index/introductionVideo');
  const preview = page.getByTestId('preview-video');
  await expect(preview).toBeVisible();
  await expect(preview.locator('video')).toHaveAttribute('src', /\/static\/video\/sample\.mp4$/);
  await preview.getByTestId('preview-video-close').tap();
  await expect(preview).toHaveCount(0);
  // The preview lay over the request page, so closing it must leave that page in place.
  await expect(request(page)).toBeVisible();
});
