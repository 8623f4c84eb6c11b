// The article pages on the service's host: user agreement, privacy policy and account deletion.
// Plain HTML without scripts; the app shows them in its web page.

import { escapeXml } from './images.mjs';

/**
 * Keys are the exact file names articleHtml looks up, so a new page needs only a new entry here.
 * Each section is a [heading, text] pair in display order. All of it is plain text that goes
 * through escapeXml, so markup written here would not work as HTML.
 */
const ARTICLES = {
  'xieyi.html': {
    title: '用户协议',
    intro:
      '欢迎使用澜汐游戏。请您在使用本应用前仔细阅读本协议，您点击同意即表示已阅读并接受本协议的全部内容。',
    sections: [
      [
        '一、服务内容',
        '澜汐游戏为会员提供游戏账号的借用、存档保管与恢复、游戏资讯与价格查询等服务。具体服务内容以应用内展示为准。',
      ],
      [
        '二、账号与安全',
        '您应使用本人手机号登录，并妥善保管登录凭证。借用的游戏账号仅限本人在自己的设备上使用，不得转借、出售或修改账号资料。',
      ],
      [
        '三、会员与付款',
        '会员等级、价格与权益以购买页面展示为准。付款完成后会员权益立即生效，已使用的权益不支持退款。',
      ],
      [
        '四、用户行为规范',
        '您发表的评价与安利内容应真实、友善，不得包含违法、侵权、广告或骚扰信息，否则我们有权删除相关内容。',
      ],
      [
        '五、协议变更',
        '我们可能根据业务调整更新本协议，更新后将在应用内公示。您继续使用本服务即视为接受更新后的协议。',
      ],
    ],
  },
  'yinsi.html': {
    title: '隐私政策',
    intro: '澜汐游戏非常重视您的个人信息保护。本政策说明我们如何收集、使用和保护您的信息。',
    sections: [
      [
        '一、我们收集的信息',
        '为完成登录，我们会收集您的手机号码；为保障服务安全，我们会在您浏览时收集必要的设备信息与日志信息。',
      ],
      [
        '二、信息的使用',
        '我们仅将信息用于提供和改进服务、向您推送服务通知与账号安全提醒，不会将您的个人信息出售给任何第三方。',
      ],
      ['三、推送与权限', '经您同意后，我们会向您申请通知推送权限，您可以随时在系统设置中关闭。'],
      [
        '四、信息的存储与保护',
        '您的信息存储在中华人民共和国境内的服务器上，我们采用加密传输与访问控制等措施保护您的信息安全。',
      ],
      ['五、联系我们', '如您对本政策有任何疑问，可通过应用内“商务合作”或“官方微信群”与我们联系。'],
    ],
  },
  'zhuxiao.html': {
    title: '注销账号',
    intro: '注销账号是不可恢复的操作，请您在申请前仔细阅读以下说明。',
    sections: [
      ['一、注销前请确认', '账号下没有正在借用的游戏账号，没有进行中的存档申请与未完成的订单。'],
      [
        '二、注销后果',
        '注销后您的会员权益、心愿单、评价与消息记录将被清除且无法恢复，剩余会员时长不予退还。',
      ],
      [
        '三、如何申请',
        '请通过应用内“设置”联系客服提交注销申请，我们将在核实身份后的 15 个工作日内完成处理。',
      ],
    ],
  },
};

/** The HTML of an article page, or null when there is no page of that name. */
export function articleHtml(fileName) {
  // The own-property check keeps inherited names out: a plain lookup of "constructor" would find a
  // function on Object.prototype, pass the null test below and then throw at sections.map.
  const article = Object.hasOwn(ARTICLES, fileName) ? ARTICLES[fileName] : null;
  if (!article) return null;
  // Headings and texts are escaped here, one by one, because the joined result already holds h2
  // and p tags and goes into the template as it is; escaping it there would show the tags as text.
  const sections = article.sections
    .map(([heading, text]) => `<h2>${escapeXml(heading)}</h2>\n<p>${escapeXml(text)}</p>`)
    .join('\n');
  // The doctype follows the backtick directly, so the page starts with it and no blank line. Title
  // and intro are escaped where they are inserted, unlike the finished sections.
  return `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeXml(article.title)}</title>
<style>
  body { margin: 0; padding: 20px 18px 40px; font-family: 'PingFang SC', 'WenQuanYi Micro Hei', sans-serif;
    color: #333; background: #fff; line-height: 1.7; font-size: 15px; }
  h1 { font-size: 20px; text-align: center; margin: 4px 0 18px; }
  h2 { font-size: 16px; margin: 22px 0 6px; }
  p { margin: 0 0 8px; color: #555; }
  footer { margin-top: 28px; font-size: 13px; color: #999; text-align: center; }
</style>
</head>
<body>
<h1>${escapeXml(article.title)}</h1>
<p>${escapeXml(article.intro)}</p>
${sections}
<footer>澜汐游戏</footer>
</body>
</html>
`;
}
