// The user agreement page that the app's agreement web view loads.
// A file rather than an inline block, so the page runs under a policy without inline styles.
export const agreementCss = `body { margin: 0; padding: 16px 18px 32px; font: 15px/1.7 -apple-system, "PingFang SC", "Microsoft YaHei", sans-serif; color: #333; background: #fff; }
h1 { font-size: 20px; text-align: center; color: #f85f4a; margin: 8px 0 16px; }
h2 { font-size: 16px; margin: 20px 0 6px; }
p { margin: 0 0 8px; text-indent: 2em; }
.date { text-align: right; color: #999; font-size: 13px; margin-top: 24px; }
`

/**
 * Each entry pairs a heading with its paragraphs, in page order. The texts are put into the HTML
 * without escaping, so a literal "<" or "&" added here has to be written as an entity.
 */
const sections: [title: string, paragraphs: string[]][] = [
  ['一、协议的接受', ['欢迎使用Talvesk商城（以下简称"本平台"）。您在注册、登录或使用本平台服务前，应当认真阅读并充分理解本协议的全部内容。您点击同意或实际使用本平台服务，即视为您已阅读并同意受本协议约束。']],
  ['二、账户注册与使用', ['您可以使用手机号码及短信验证码注册账户，也可以通过微信授权登录。您应当提供真实、准确的信息，并妥善保管账户及密码。', '因您保管不善导致账户被他人使用的，由此产生的后果由您自行承担。如发现账户被盗用，请立即联系客服。']],
  ['三、商品与订单', ['本平台展示的商品价格、库存及活动信息以下单时页面显示为准。您提交订单并完成付款后，订单即告成立。', '砍价、分销等活动的具体规则以活动页面说明为准，本平台有权对以不正当手段参与活动的订单予以取消。']],
  ['四、配送与售后', ['本平台将按照您填写的收货地址安排配送。商品签收后如有质量问题，您可以在规定期限内申请退换货，支持7天无理由退货的商品以商品页面标注为准。']],
  ['五、分销与佣金', ['成为分销员后，您可以分享商品或邀请好友获得佣金。佣金在订单确认收货后结算，可在结算中心申请提现，提现到账时间以实际处理为准。']],
  ['六、隐私保护', ['我们重视您的个人信息保护，仅在为您提供服务所必需的范围内收集和使用您的信息，未经您的同意不会向第三方提供，法律法规另有规定的除外。']],
  ['七、免责与变更', ['因不可抗力或第三方原因导致服务中断的，本平台不承担责任，但将尽力减少对您的影响。本平台有权根据需要修改本协议，修改后的协议将在平台公布。']],
  ['八、联系我们', ['如您对本协议有任何疑问，请通过"我的"页面中的"关于我们"联系客服，我们将尽快为您处理。']],
]

/**
 * Takes no input and gives the same page on each call, so mountShop builds it once and serves that
 * string for each request.
 */
export function agreementHtml(): string {
  // Each section becomes one h2 followed by a p for each paragraph, so the second section gives a
  // heading and two paragraphs.
  const body = sections
    .map(([title, paragraphs]) => `<h2>${title}</h2>${paragraphs.map((p) => `<p>${p}</p>`).join('')}`)
    .join('\n')
  // The stylesheet link is relative: from /agreement.html it leads to /agreement.css, where
  // mountShop serves agreementCss. Moving one route without the other would leave the page
  // unstyled.
  return `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Talvesk用户服务协议</title>
<link rel="stylesheet" href="agreement.css">
</head>
<body>
<h1>Talvesk使用条款和服务协议</h1>
${body}
<p class="date">更新日期：2024年1月1日</p>
</body>
</html>`
}
