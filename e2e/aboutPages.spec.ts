import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { appTest, openApp, returningUser } from './support/app';
import { expect, standIn, test } from './support/standIn';

// The information pages of the personal tab ("关于我们", "商务合作", "官方微信群") and the four
// picture explanations of the membership, opened by their routes.

const toastCard = (page: Page, text: string) =>
  page.getByTestId('toast-card').filter({ hasText: text });

/**
 * Waits for the index page before touching the tab bar, and for the personal tab before returning,
 * so a caller can tap a row at once.
 */
async function openMine(page: Page): Promise<void> {
  await openApp(page, returningUser);
  await expect(page.getByTestId('index-page')).toBeVisible();
  await page.getByTestId('bottom-tab-bar').getByRole('tab', { name: '我的' }).tap();
  await expect(page.getByTestId('mine-tab')).toBeVisible();
}

/**
 * Needs openMine first. The exact match keeps a title from also hitting a longer text that
 * contains it, and the search stays inside the personal tab.
 */
async function openRow(page: Page, title: string): Promise<void> {
  await page.getByTestId('mine-tab').getByText(title, { exact: true }).tap();
}

test.describe('关于我们', () => {
  const about = (page: Page) => page.getByTestId('about-page');

  test('shows "版本" with "V" and the app version; the two links open their articles', async ({
    page,
  }) => {
    await openMine(page);
    await openRow(page, '关于我们');
    await expect(about(page).getByText('关于我们', { exact: true })).toBeVisible();
    await expect(about(page).getByText('版本', { exact: true })).toBeVisible();
    // A string given to toHaveText must equal the whole text, so this literal has to change
    // together with the app's version.
    await expect(about(page).getByTestId('about-version')).toHaveText('V1.0.0');

    // Each link is paired with the end of its article's address. The patterns are anchored at the
    // end but leave the host open, so they hold wherever the articles are served.
    for (const [link, article] of [
      ['用户协议', /\/articles\/xieyi\.html$/],
      ['隐私政策', /\/articles\/yinsi\.html$/],
    ] as const) {
      await about(page).getByText(link, { exact: true }).tap();
      const webPage = page.getByTestId('web-view-page');
      // The label is looked up inside the web page because the about page carries the same words
      // on its link.
      await expect(webPage.getByText(link, { exact: true })).toBeVisible();
      await expect(page.getByTestId('web-frame')).toHaveAttribute('src', article);
      await appTest(page).back();
      // The web page must be gone before the next round; otherwise the second link would be looked
      // for while the first article still covers it.
      await expect(webPage).toHaveCount(0);
      await expect(about(page)).toBeVisible();
    }
  });
});

test.describe('商务合作', () => {
  const contact = (page: Page) => page.getByTestId('contact-page');
  const submit = (page: Page) => contact(page).getByTestId('submit-button');
  // A disabled "提交" is plain grey; an enabled one carries its gold gradient.
  const buttonFill = (page: Page) =>
    submit(page).evaluate((button) => getComputedStyle(button).backgroundColor);
  // Written the way getComputedStyle reports a colour, because buttonFill returns that string and
  // the tests compare it literally.
  const DISABLED_GREY = 'rgb(220, 220, 220)';

  async function openContact(page: Page): Promise<void> {
    await openMine(page);
    await openRow(page, '商务合作');
    await expect(contact(page).getByText('商务合作', { exact: true })).toBeVisible();
  }

  // Playwright's fill replaces what a field held, so each call sets both fields completely and
  // nothing is left over from the step before.
  async function fill(page: Page, phone: string, msg: string): Promise<void> {
    await contact(page).getByTestId('contact-phone').fill(phone);
    await contact(page).getByTestId('contact-msg').fill(msg);
  }

  test('"提交" waits for a legal number and a proposal; a double tap sends one {phone, msg}; the page closes after the toast', async ({
    page,
  }) => {
    await openContact(page);
    expect(await buttonFill(page)).toBe(DISABLED_GREY);
    // A legal number with a message of spaces only: blanks do not count as a proposal.
    await fill(page, '13812345678', '   ');
    expect(await buttonFill(page)).toBe(DISABLED_GREY);
    // Tapping the grey button shows that it is really inactive and not just painted grey; the
    // request check further down would see anything it sent.
    await submit(page).tap();
    // Now the reverse case: a real message, but ten digits where a legal number has eleven.
    await fill(page, '1381234567', '门店合作');
    expect(await buttonFill(page)).toBe(DISABLED_GREY);
    await submit(page).tap();
    await fill(page, '13812345678', '门店合作');
    // Polled, since the gradient may be drawn a moment after the last field is filled.
    await expect.poll(() => buttonFill(page)).not.toBe(DISABLED_GREY);
    // Read before the first permitted submit, so the empty list covers both taps on the grey
    // button.
    expect(await standIn.requests('/feedback/backphone')).toEqual([]);

    // The second click lands before the answer can have closed the page. The length check of 1
    // below proves that it starts no second request.
    await submit(page).dblclick();
    await expect(toastCard(page, '提交成功')).toBeVisible();
    // The page waits for its toast to end before it closes.
    await expect(contact(page)).toBeVisible();
    // The longer limit leaves room for the toast to run out, which is what the page waits for.
    await expect(contact(page)).toHaveCount(0, { timeout: 3000 });
    await expect(page.getByTestId('mine-tab')).toBeVisible();
    const sent = await standIn.requests('/feedback/backphone');
    expect(sent).toHaveLength(1);
    expect(sent[0]!.body).toMatchObject({ phone: '13812345678', msg: '门店合作' });
  });

  test('code 200 without msg closes at once; another code keeps the page and the text', async ({
    page,
  }) => {
    await openContact(page);
    // Limited to one use, so the refusal meets the first submit only and the second one gets the
    // answer scripted later.
    await standIn.reply({
      path: '/feedback/backphone',
      body: { code: 500, msg: '稍后再试', data: null },
      times: 1,
    });
    await fill(page, '19912345678', '渠道合作');
    await submit(page).tap();
    await expect(toastCard(page, '稍后再试')).toBeVisible();
    // A page that closes late would still be visible right after the toast appears. Waiting first
    // makes the next two checks meaningful.
    await page.waitForTimeout(1800);
    await expect(contact(page)).toBeVisible();
    await expect(contact(page).getByTestId('contact-msg')).toHaveValue('渠道合作');

    // With no msg there is no toast to wait for, hence the limit of 1000 ms below instead of the
    // 3000 ms used after a toast.
    await standIn.reply({ path: '/feedback/backphone', body: { code: 200, data: null } });
    await submit(page).tap();
    await expect(contact(page)).toHaveCount(0, { timeout: 1000 });
    // One refused and one accepted request: after the refusal the button works again without
    // retyping.
    expect(await standIn.requests('/feedback/backphone')).toHaveLength(2);
  });
});

test.describe('微信群', () => {
  const group = (page: Page) => page.getByTestId('wxgroup-page');

  // The page asks "/user/wx" when it opens, so a test that needs a special answer must script it
  // before calling this.
  async function openGroup(page: Page): Promise<void> {
    await openMine(page);
    await openRow(page, '官方微信群');
    await expect(group(page).getByText('微信群', { exact: true })).toBeVisible();
  }

  test('sends "/user/wx", shows the id and the QR code; "复制微信号" copies the id', async ({
    page,
  }) => {
    await openGroup(page);
    await standIn.waitForRequest('/user/wx');
    await expect(group(page).getByTestId('wxgroup-id')).toHaveText('lanxi-kefu');
    // Matches an img inside the marked element as well as an img that carries the mark itself, so
    // the check does not depend on how the picture is wrapped.
    const qr = group(page).locator('[data-testid="wxgroup-qr"] img, img[data-testid="wxgroup-qr"]');
    await expect(qr.first()).toHaveAttribute('src', /\/static\/qr\/wx-group\.svg$/);
    // naturalWidth stays 0 while an image is loading and when it is broken, so a value above 0
    // shows that the picture really arrived, beyond having the right address.
    await expect
      .poll(() => qr.first().evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);

    await group(page).getByText('复制微信号', { exact: true }).tap();
    await expect(toastCard(page, '已复制')).toBeVisible();
    // Keeps only the writes, so other recorded clipboard calls cannot disturb the exact comparison
    // below.
    const copies = (await appTest(page).sdk('clipboard').calls()).filter(
      (call) => call.method === 'setString',
    );
    expect(copies).toEqual([{ method: 'setString', args: ['lanxi-kefu'] }]);

    await appTest(page).back();
    await expect(group(page)).toHaveCount(0);
    // Counted after copying and leaving: the whole visit needs a single request.
    expect(await standIn.requests('/user/wx')).toHaveLength(1);
  });

  test('"保存二维码" saves the QR code through the gallery: "图片已保存至相册"', async ({
    page,
  }) => {
    await openGroup(page);
    const qr = group(page).locator('[data-testid="wxgroup-qr"] img, img[data-testid="wxgroup-qr"]');
    // The save is tapped only once the picture has loaded, so the test does not depend on how fast
    // the image comes.
    await expect
      .poll(() => qr.first().evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
    await group(page).getByText('保存二维码', { exact: true }).tap();
    await expect(toastCard(page, '图片已保存至相册')).toBeVisible();
    const saves = (await appTest(page).sdk('mediaLibrary').calls()).filter(
      (call) => call.method === 'saveImage',
    );
    expect(saves).toHaveLength(1);
    // The file of the picture, named with its extension, with the QR code's bytes in it.
    expect(saves[0]!.args[0]).toMatch(/\/__image-cache\/[0-9a-f]{16}\.svg$/);
    expect(saves[0]!.args[1]).toEqual({ size: expect.any(Number), type: 'image/svg+xml' });
    // The matcher above accepts any number as size, even 0; this bound rules out an empty or
    // nearly empty file.
    expect((saves[0]!.args[1] as { size: number }).size).toBeGreaterThan(100);
  });

  // Each row holds a name for the test title, the answers the gallery double gives, and the toast
  // expected. The first row fails at the save itself; the second refuses both the present
  // permission and the request for it.
  for (const [name, answers, shown] of [
    ['a gallery that saved nothing', { save: '' }, '图片保存失败'],
    [
      'a refused permission',
      { permission: 'denied', request: 'denied' },
      '无法存储图片，请先授权！',
    ],
  ] as const) {
    test(`"保存二维码" never reports a save that did not happen: ${name}`, async ({ page }) => {
      await openGroup(page);
      await expect(group(page).getByTestId('wxgroup-qr')).toHaveCount(1);
      // Set before the tap, because the tap is what makes the app ask for the permission and the
      // save.
      await appTest(page).sdk('mediaLibrary').set(answers);
      await group(page).getByText('保存二维码', { exact: true }).tap();
      await expect(toastCard(page, shown)).toBeVisible();
      // Checked once the failure toast is up, so the outcome is already decided and the missing
      // success toast means something.
      await expect(toastCard(page, '图片已保存至相册')).toHaveCount(0);
    });
  }

  // The toast has a fixed text: the msg of the answer, "维护中", is not what appears.
  test('another code shows "数据获取失败" and leaves the page empty', async ({ page }) => {
    await standIn.reply({ path: '/user/wx', body: { code: 0, msg: '维护中', data: null } });
    await openGroup(page);
    await expect(toastCard(page, '数据获取失败')).toBeVisible();
    await expect(group(page).getByTestId('wxgroup-id')).toHaveText('');
    // The id element stays in place with no text, whereas the QR element is not rendered at all.
    await expect(group(page).getByTestId('wxgroup-qr')).toHaveCount(0);
  });

  // A field of the wrong type costs only itself: the number 12345 is not shown as an id, yet the
  // image list beside it is still used.
  test('a wx that is a number leaves the id empty; the picture still shows', async ({ page }) => {
    await standIn.reply({
      path: '/user/wx',
      body: {
        code: 200,
        msg: 'ok',
        data: { wx: 12345, image: [{ file_path: `${standIn.origin}/static/qr/other.svg` }] },
      },
    });
    await openGroup(page);
    await expect(group(page).getByTestId('wxgroup-qr')).toHaveCount(1);
    await expect(group(page).getByTestId('wxgroup-id')).toHaveText('');
  });
});

/** Height over width of a picture file of the app (read from its PNG header). */
function fileProportion(name: string): number {
  // A PNG starts with an 8-byte signature followed by the IHDR chunk, which puts the big-endian
  // width at byte 16 and the height at byte 20. A picture 700 wide and 1400 high gives 2. Files of
  // another format would yield nonsense here.
  const header = readFileSync(path.join(__dirname, '..', 'assets', 'images', name));
  return header.readUInt32BE(20) / header.readUInt32BE(16);
}

/**
 * Counts from 1: numbered('how_download/', 3) gives how_download/1.png to how_download/3.png. The
 * order matters, as the test matches the files to the pictures by index.
 */
const numbered = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => `${prefix}${i + 1}.png`);

// Each row holds the route, the title, the picture files in display order, and the width the
// pictures have on a 750-wide design.
for (const [route, title, files, designWidth] of [
  ['/explain/HowToDownload', '成为会员后如何下载游戏', numbered('how_download/', 3), 750],
  ['/explain/change', '会员如何1元更换游戏', numbered('explain_change_', 6), 700],
  ['/explain/guohang', '如何辨别机器是否为国行', numbered('explain_guohang_', 2), 659],
  ['/explain/zhufu', '什么是游戏主/副号', numbered('explain_zhufu_', 2), 700],
] as const) {
  const count = files.length;
  test(`"${route}" shows "${title}" with its ${count} pictures in their proportions; back returns`, async ({
    page,
  }) => {
    await openApp(page, returningUser);
    await expect(page.getByTestId('index-page')).toBeVisible();
    await appTest(page).open(route);
    const explain = page.getByTestId('explain-page');
    await expect(explain.getByText(title, { exact: true })).toBeVisible();
    const pictures = explain.getByTestId('explain-picture');
    await expect(pictures).toHaveCount(count);
    // Each at its design width (of the 750-wide screen), in its own proportions, centred.
    // They follow each other without gaps.
    const screenWidth = page.viewportSize()!.width;
    // Undefined for the first picture, which has no predecessor to touch; afterwards it holds the
    // lower edge of the picture before.
    let bottom: number | undefined;
    // all() does not wait for elements, so the count check above must come first or the loop could
    // run over too few pictures.
    for (const [index, picture] of (await pictures.all()).entries()) {
      const box = (await picture.boundingBox())!;
      // On a 390-wide screen a design width of 700 gives 390 × 700 / 750 = 364. Zero digits of
      // precision allow a difference of less than half a pixel.
      expect(box.width).toBeCloseTo((screenWidth * designWidth) / 750, 0);
      // Two digits allow a deviation under 0.005, enough for rounded box sizes but not for a
      // stretched or cropped picture.
      expect(box.height / box.width).toBeCloseTo(fileProportion(files[index]!), 2);
      expect(box.x + box.width / 2).toBeCloseTo(screenWidth / 2, 0);
      if (bottom !== undefined) expect(box.y).toBeCloseTo(bottom, 0);
      bottom = box.y + box.height;
    }
    // Pictures taller than the screen scroll under the title bar, which stays.
    if (bottom! > page.viewportSize()!.height) {
      const last = pictures.last();
      // The last picture must begin at least partly outside the screen, or the scroll below would
      // prove nothing. The ratio of 0.99 instead of 1 tolerates fractions of a pixel.
      await expect(last).not.toBeInViewport({ ratio: 0.99 });
      await last.scrollIntoViewIfNeeded();
      await expect(last).toBeInViewport({ ratio: 0.99 });
      await expect(explain.getByText(title, { exact: true })).toBeInViewport({ ratio: 0.99 });
    }
    // Uses the page's own back button, where the other groups go back through appTest.
    await explain.getByTestId('nav-back').tap();
    await expect(explain).toHaveCount(0);
    await expect(page.getByTestId('index-page')).toBeVisible();
  });
}
