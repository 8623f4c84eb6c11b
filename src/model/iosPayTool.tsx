/*
 * Offers a purchase either through the service's payment page in the browser or through a WeChat
 * id to contact. iosPay builds the payment address from the order and the user id in globalData,
 * asks the service which way applies, and fetches the WeChat id only when the browser is not
 * offered. The results go as props to IosPayCard, which alert shows as its custom body. From then
 * on the card acts on its own: its buttons and links open the address, copy the id or move to
 * another page without closing the dialog.
 */
import { Image, ImageBackground, Pressable, Text, View, type TextStyle } from 'react-native';

import { browserAdapter } from '@/model/adapters/browser';
import { clipboardAdapter } from '@/model/adapters/clipboard';
import { globalData } from '@/service/globalData';
import { alert, showToast } from '@/utils/dialog';
import { isInteger, isObject, type JsonObject } from '@/utils/json';
import { base_url, post } from '@/utils/netWork';
import { backHome, pushNamed } from '@/utils/router';
import { useScale } from '@/utils/scale';
import { RGBA } from '@/utils/util';

import closeIcon from '../../assets/images/close.png';
import cardBackground from '../../assets/images/payoutbg.png';
import buttonBackground from '../../assets/images/payoutbtn.png';
import safariIcon from '../../assets/images/safari.png';

const RED = RGBA(231, 53, 43, 1);
const BROWN = RGBA(171, 92, 56, 1);
const LINK = RGBA(52, 119, 192, 1);

/**
 * The id goes into the address unencoded, so only an integer is let through: 7 gives "7", while
 * the text "7&is_game=1" would add a field and gives empty text, as does a missing user record.
 */
function userIdText(): string {
  const id = globalData.userInfo?.user_id;
  return isInteger(id) ? String(id) : '';
}

/**
 * The service's payment page for an order: the order goes as its URI-encoded JSON text, a game
 * order is marked is_game=1.
 */
export function iosPayUrl(orderParams: JsonObject, isGame: boolean): string {
  // encodeURIComponent also escapes '&' and '=', so no text inside the order can break out of
  // param.
  return (
    `${base_url}/index/pay` +
    (isGame ? '&is_game=1' : '') +
    `&user_id=${userIdText()}` +
    `&param=${encodeURIComponent(JSON.stringify(orderParams))}`
  );
}

/** Whether the service sends this user to the payment page ("/index/getIp" data.b true). */
async function browserOffered(): Promise<boolean> {
  const reply = await post('/index/getIp');
  // A null reply (expired log-in) counts as false here instead of failing, so iosPay goes on to
  // ask for the WeChat id.
  return isObject(reply?.data) && reply.data.b === true;
}

/** The service's customer WeChat id; undefined (after the toast) when the service gave none. */
async function serviceWeChatId(): Promise<string | undefined> {
  const reply = await post('/user/wx');
  // Throwing stops iosPay before it opens a card on top of the client's log-in alert.
  if (reply === null) throw new Error('no reply: /user/wx');
  const id = isObject(reply.data) ? reply.data.wx : undefined;
  if (reply.code === 200 && typeof id === 'string') return id;
  // Awaited, so iosPay opens the card only after showToast has completed.
  await showToast('数据获取失败');
  return undefined;
}

async function openPayPage(url: string): Promise<void> {
  try {
    if (await browserAdapter.canOpenURL(url)) {
      await browserAdapter.openURL(url);
      return;
    }
  } catch (error) {
    console.log('open pay page', error);
  }
  // Reached both when the address cannot be opened and when the attempt threw; success has already
  // returned.
  void showToast('打开失败');
}

async function copyWeChatId(id: string | undefined): Promise<void> {
  // The card also opens without an id, and its copy button then does nothing.
  if (id === undefined || id === '') return;
  try {
    await clipboardAdapter.setString(id);
  } catch (error) {
    console.log('copy WeChat id', error);
    // Leaves before the toast, so success is announced only after the copy went through.
    return;
  }
  void showToast('已复制');
}

interface CardProps {
  isGame: boolean;
  /** Browser card when true, else the WeChat card. */
  browser: boolean;
  /**
   * Built for either card, but used only by the browser card.
   */
  payUrl: string;
  /**
   * Undefined when the browser is offered or the service gave no id.
   */
  wxId: string | undefined;
  close: () => void;
}

/**
 * Holds no state and draws one of two bodies from its props. The height follows isGame and not the
 * body: 920 units for a game, whose browser card has two links, and 840 for a membership with one.
 */
export function IosPayCard({ isGame, browser, payUrl, wxId, close }: CardProps) {
  const { rpx } = useScale();
  const heading: TextStyle = { color: RED, fontSize: rpx(47), fontWeight: '700' };
  const line: TextStyle = { color: BROWN, fontSize: rpx(36) };
  const link: TextStyle = {
    color: LINK,
    fontSize: rpx(33),
    textDecorationLine: 'underline',
    marginTop: rpx(53),
  };
  // Shared by both bodies, so the purchase and copy buttons keep the same look and spacing.
  const button = (label: string, onPress: () => void) => (
    <Pressable onPress={onPress} accessibilityRole="button" style={{ marginTop: rpx(60) }}>
      <ImageBackground
        source={buttonBackground}
        resizeMode="stretch"
        style={{
          width: rpx(496),
          height: rpx(121),
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Text style={[line, { fontWeight: '700' }]}>{label}</Text>
      </ImageBackground>
    </Pressable>
  );

  return (
    <View style={{ alignItems: 'center' }}>
      <ImageBackground
        source={cardBackground}
        resizeMode="stretch"
        style={{
          width: rpx(672),
          height: rpx(isGame ? 920 : 840),
          alignItems: 'center',
          paddingTop: rpx(332),
        }}
        testID="ios-pay-card"
      >
        {browser ? (
          <>
            <Text style={heading}>点击“前往购买”</Text>
            <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: rpx(24) }}>
              <Text style={line}>前往</Text>
              <Image source={safariIcon} style={{ width: rpx(42), height: rpx(42) }} />
              <Text style={line}>浏览器完成购买</Text>
            </View>
            {button('前往购买', () => void openPayPage(payUrl))}
            {isGame ? (
              <>
                <Text style={link} onPress={() => pushNamed('/PlayingGamesPage')}>
                  已完成支付 查看账号
                </Text>
                <Text style={link} onPress={() => pushNamed('/UnBindPage')}>
                  去解绑游戏
                </Text>
              </>
            ) : (
              <Text
                style={link}
                onPress={() => {
                  // Has to come before the push: going home afterwards would leave the page just
                  // opened.
                  backHome();
                  pushNamed('/VipGamesPage');
                }}
              >
                已完成支付 查看会员游戏
              </Text>
            )}
          </>
        ) : (
          <>
            <Text style={heading}>请添加微信</Text>
            <Text style={[line, { marginTop: rpx(24) }]} testID="ios-pay-wx-id">
              {wxId ?? ''}
            </Text>
            {button('复制微信号', () => void copyWeChatId(wxId))}
          </>
        )}
      </ImageBackground>
      <Pressable
        onPress={close}
        accessibilityRole="button"
        accessibilityLabel="关闭"
        style={{ marginTop: rpx(78) }}
      >
        <Image source={closeIcon} style={{ width: rpx(60), height: rpx(60) }} />
      </Pressable>
    </View>
  );
}

/**
 * The iOS purchase: the service decides between its payment page in the browser and its
 * customer WeChat id; either opens as a dialog that only its close button closes. Completes with
 * the dialog's close function. Fails (no dialog) when a request fails or the log-in expired.
 *
 * @param orderParams sent unchanged inside the payment address
 * @param isGame a one-yuan game order (else a membership)
 */
export async function iosPay(orderParams: JsonObject, isGame = false): Promise<() => void> {
  // Built before the first request, so the address keeps the user id of the moment of the call
  // even if the user record changes during the waits.
  const payUrl = iosPayUrl(orderParams, isGame);
  console.log(payUrl);
  const browser = await browserOffered();
  const wxId = browser ? undefined : await serviceWeChatId();
  // The card needs a close function before alert has returned one. The wrapper below reads this
  // variable only when it is called, so a press reaches the function assigned afterwards; passing
  // closeDialog itself would hand the card this empty placeholder.
  let closeDialog: () => void = () => undefined;
  const close = () => closeDialog();
  closeDialog = alert({
    customChild: (
      <IosPayCard isGame={isGame} browser={browser} payUrl={payUrl} wxId={wxId} close={close} />
    ),
  });
  return close;
}
