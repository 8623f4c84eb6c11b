import { settings } from '@/config/settings';
import {
  oneTapAdapter,
  type OneTapResult,
  type OneTapTextItem,
  type OneTapUiConfig,
} from '@/model/adapters/oneTap';
import { hideLoading } from '@/utils/dialog';
import { isInteger, pick, textOf } from '@/utils/json';
import { isIOS } from '@/utils/platform';
import { pushNamed } from '@/utils/router';
import { rpx } from '@/utils/scale';
import { RGBAValue } from '@/utils/util';

const TIMEOUT = 10000;
const SUCCESS = 6000;
/** What the failure callback gets for a result whose code is not an integer. */
export const UNREADABLE_CODE = 'unknown';
/** Native image resource of the log-in button (Android drawable, iOS JVerificationResource.bundle). */
export const LOGIN_BUTTON_IMAGE = 'log_btn_bg';

/** A design length as the SDK takes it: scaled to the screen, cut to an integer. */
function scaled(n: number): number {
  return Math.trunc(rpx(n));
}

/** An opaque colour as the SDK takes it: signed 32-bit ARGB. */
function argb(red: number, green: number, blue: number): number {
  return RGBAValue(red, green, blue, 1) | 0;
}

export interface TextWidgetOptions {
  fontSize: number;
  height: number;
  widgetId: string;
  left: number;
  textColor: number;
  text: string;
  top: number;
  width: number;
  onTap?: () => void;
}

type FailHandler = (code: string) => void;
type TokenHandler = (token: string) => void;

/** Wrapper of the carrier one-tap phone-number log-in. */
export class MyJverify {
  static readonly sdk = oneTapAdapter;

  /** Counts the sheets opened; only the latest one's result reaches its callbacks. */
  private static attempts = 0;

  /** Sets the SDK up, then starts its pre-log-in; neither is awaited. */
  static init(): void {
    MyJverify.sdk.setup({
      appKey: settings.oneTapAppKey,
      channel: settings.oneTapChannel,
      timeout: TIMEOUT,
    });
    MyJverify.sdk.preLogin(TIMEOUT);
  }

  /** Whether the current network allows one-tap log-in; fails when the SDK gives no bool. */
  async canAuth(): Promise<boolean> {
    const answer = await MyJverify.sdk.checkVerifyEnable();
    const result = pick(answer, 'result');
    if (typeof result !== 'boolean') throw new Error('one-tap availability: no answer');
    console.log('当前网络环境');
    if (!result) console.log('不');
    console.log('支持认证');
    return result;
  }

  /**
   * Opens the authorisation sheet. Exactly one of the callbacks runs for its result, and only for
   * this sheet: a newer call takes over, so an earlier sheet's late result is dropped.
   */
  loginAuth(onFail?: FailHandler, onToken?: TokenHandler): void {
    const attempt = ++MyJverify.attempts;
    this.setJverifyUi();
    let served = false;
    MyJverify.sdk.onceLoginResult((result) => {
      if (served || attempt !== MyJverify.attempts) return;
      served = true;
      MyJverify.handleResult(result, onFail, onToken);
    });
    MyJverify.sdk.login(true, TIMEOUT);
  }

  private static handleResult(
    { code, content }: OneTapResult,
    onFail?: FailHandler,
    onToken?: TokenHandler,
  ): void {
    if (code === SUCCESS && typeof content === 'string' && content !== '') {
      onToken?.(content);
      return;
    }
    console.log(`==================一键登录异常${textOf(code)}==================`);
    onFail?.(isInteger(code) ? String(code) : UNREADABLE_CODE);
  }

  /** Hands the sheet's look and its two custom items to the SDK. */
  setJverifyUi(): void {
    const ios = isIOS();
    const screenWidth = scaled(750);
    const centredLeft = (width: number) => Math.max(0, Math.trunc((screenWidth - width) / 2));
    const barColor = argb(253, 214, 58);
    const black = argb(0, 0, 0);
    const numberWidth = 200;
    const numberTop = scaled(239);
    const buttonWidth = scaled(567);
    const buttonHeight = scaled(107);
    const buttonTop = scaled(478);
    const sloganTop = scaled(330);

    // iOS places an element only from a full frame (x, y, w, h); Android takes each offset alone,
    // under its own key names for the log-in button. Each system ignores the other's keys.
    const config: OneTapUiConfig = {
      shouldAutorotate: true,
      logoHidden: true,

      navColor: barColor,
      navTitle: ' ',
      navTitleColor: black,

      numberW: numberWidth,
      numberH: 40,
      numberX: centredLeft(numberWidth),
      numberY: numberTop,
      numberColor: argb(45, 45, 45),
      numberSize: scaled(62),

      sloganTextSize: 15,
      sloganTextColor: argb(144, 144, 144),
      sloganX: 0,
      sloganY: sloganTop,
      sloganW: screenWidth,
      sloganH: 20,

      loginBtnText: '一键登录',
      loginBtnTextSize: scaled(33),
      loginBtnTextColor: black,
      loginBtnX: centredLeft(buttonWidth),
      loginBtnY: buttonTop,
      loginBtnW: buttonWidth,
      loginBtnH: buttonHeight,
      loginBtnOffsetY: buttonTop,
      loginBtnWidth: buttonWidth,
      loginBtnHeight: buttonHeight,
      loginBtnNormalImage: LOGIN_BUTTON_IMAGE,
      loginBtnSelectedImage: LOGIN_BUTTON_IMAGE,
      loginBtnDisabledImage: LOGIN_BUTTON_IMAGE,
      logBtnBackgroundPath: LOGIN_BUTTON_IMAGE,

      // iOS: the consent counts as given and its box is not shown; elsewhere it starts unticked.
      privacyCheckEnable: ios,
      privacyCheckboxHidden: ios,
      privacyCheckboxSize: 18,
      privacyCheckboxInCenter: true,
      privacyTextSize: 13,
      privacyX: 30,
      privacyY: 30,

      privacyWebNavColor: barColor,
      privacyWebNavTitleSize: 16,

      // Android: a mode other than light/dark gives the status bar the title bar's colour.
      statusBarMode: 'withNav',
      privacyStatusBarColorWithNav: true,
      virtualButtonTransparent: true,
      privacyVirtualButtonTransparent: true,

      privacyNeedStartAnim: true,
      privacyNeedCloseAnim: true,
    };

    const itemColor = argb(23, 20, 5);
    const items = [
      MyJverify._textWidget({
        fontSize: rpx(29),
        height: scaled(40),
        widgetId: 'a',
        left: scaled(96),
        textColor: itemColor,
        text: '检测到本机号码',
        top: scaled(185),
        width: buttonWidth,
      }),
      MyJverify._textWidget({
        fontSize: rpx(33),
        height: buttonHeight,
        widgetId: 'otherPhone',
        left: scaled(96),
        textColor: itemColor,
        text: '其他手机号码登录',
        top: scaled(621),
        width: buttonWidth,
        onTap: () => {
          MyJverify.sdk.dismiss();
          // The SDK may report nothing for a sheet closed this way: the loading card beneath it
          // must not stay over the log-in page.
          void hideLoading();
          pushNamed('/Login');
        },
      }),
    ];
    MyJverify.sdk.setUi(config, items);
  }

  /** One custom text item of the sheet; registers its click listener too. */
  static _textWidget({
    fontSize,
    height,
    widgetId,
    left,
    textColor,
    text,
    top,
    width,
    onTap,
  }: TextWidgetOptions): OneTapTextItem {
    MyJverify.sdk.onItemClick(widgetId, (clicked) => {
      console.log(clicked);
      if (clicked === widgetId && onTap) onTap();
    });
    return {
      widgetId,
      text,
      left,
      top,
      width,
      height,
      textColor,
      textSize: fontSize,
      clickable: true,
    };
  }
}
