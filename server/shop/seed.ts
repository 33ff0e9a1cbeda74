// The seed shop's settings and the help entries of the new-user guide.
import { insertRow, type Db } from '../core/database'

/**
 * Position sets the id: seedShop numbers the entries from 1, so an entry inserted in the middle
 * shifts the id of those after it.
 */
const helpSeeds: [question: string, answer: string][] = [
  ['如何注册成为会员？', '在"我的"页面点击"请登录"，进入登录页后点击"注册"，输入手机号并获取短信验证码，设置密码即可完成注册。也可以直接使用微信登录。'],
  ['下单后多久发货？', '现货商品在付款后48小时内发货，生鲜商品当天或次日发货；预售商品以商品页面的说明为准。'],
  ['如何参与砍价？', '在砍价专场选择商品，点击"发起砍价"并分享给好友，每位好友可帮您砍一刀，在活动结束前按砍后价付款即可。'],
  ['什么是分销中心？', '成为分销员后，好友通过您分享的链接或邀请码下单，您即可获得相应的佣金，佣金可在结算中心申请提现。'],
  ['佣金如何提现？', '进入分销中心的结算中心，选择提现金额，填写微信或支付宝账户信息并提交，审核通过后1至3个工作日到账。'],
  ['收到的商品有问题怎么办？', '请在签收后48小时内联系客服并提供照片，我们核实后为您办理补发、换货或退款。'],
  ['忘记密码怎么办？', '在登录页点击"忘记密码"，输入注册手机号并获取验证码，设置新密码后即可使用新密码登录。'],
]

/**
 * The ids are written out and have gaps (6 is followed by 25) because ShopStore.configValue looks
 * a setting up by number. Values are text throughout, even switches such as '1' and the amount
 * list '50,100,200'.
 */
const shopConfigSeeds: [id: number, name: string, value: string][] = [
  [1, '普通商品分享标题', 'Talvesk好物推荐'],
  [2, '普通商品分享描述', '品质好货，限时特惠，快来看看吧！'],
  [3, '拼团商品分享标题', '一起拼团更优惠'],
  [4, '拼团商品分享描述', '邀请好友拼团，低价买好货'],
  [5, '砍价商品分享标题', '帮我砍一刀，好货一起省'],
  [6, '砍价商品分享描述', '好友助力砍价，最低可砍至底价'],
  [25, '积分单位', '积分'],
  [27, '分销分享标题', '加入Talvesk，分享赚佣金'],
  [28, '分销分享描述', '好物自用省钱，分享还能赚佣金'],
  [29, '提现金额选项', '50,100,200'],
  [30, '其他分享标题', '发现一家好店'],
  [31, '其他分享描述', 'Talvesk商城，每日上新，品质生活'],
  [36, '是否允许注册', '1'],
  [37, '是否允许手机号注册', '1'],
  [39, '版权信息', 'Copyright © 2024 Talvesk商城 版权所有'],
]

export function seedShop(db: Db): void {
  for (const [shop_config_id, config_name, config_value] of shopConfigSeeds) insertRow(db, 'shop_config', { shop_config_id, config_name, config_value })
  // The help entries share type code '1001', so a query for another code finds none of them.
  helpSeeds.forEach(([question, answer], i) => insertRow(db, 'help_issues', { help_issue_id: i + 1, type_code: '1001', question, answer }))
}
