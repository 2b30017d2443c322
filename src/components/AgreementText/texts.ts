/** The wording of the two static agreement screens, supplied with the app. */
export interface AgreementSection {
  /** Empty for a paragraph without a heading. */
  heading: string
  /**
   * Plain text: `agreementHtml` escapes it, so a tag written here would be shown as typed, and a
   * line break would collapse into a space.
   */
  text: string
}

/**
 * `agreementHtml` keeps the order of the array. The numerals 一 to 六 are part of the heading texts,
 * so adding or moving a section means renumbering the others by hand.
 */
export const USER_AGREEMENT: AgreementSection[] = [
  {
    heading: '一、服务协议的目的',
    text: '本协议是您与Mirovel健康之间就使用本应用提供的药品、健康商品购买及相关服务所订立的协议。您注册、登录或使用本应用，即表示您已阅读、理解并同意本协议的全部内容。',
  },
  {
    heading: '二、注册用户',
    text: '您应使用本人的手机号码注册，并妥善保管账号与密码。因您保管不善造成的损失由您自行承担；发现账号被他人使用时，请立即联系客服处理。',
  },
  {
    heading: '三、使用规则',
    text: '您应遵守法律法规，如实提供购药所需的用药人及处方信息，不得利用本应用从事违法活动，不得干扰本应用的正常运行。处方药须凭合法处方购买。',
  },
  {
    heading: '四、所有权及知识产权',
    text: '本应用中的文字、图片、标识、页面设计及软件等内容的知识产权归Mirovel健康或相关权利人所有，未经书面许可，任何人不得复制、传播或用于商业用途。',
  },
  {
    heading: '五、免责声明',
    text: '因不可抗力、网络故障或第三方原因导致服务中断或信息延迟的，我们将尽力减少您的损失，但不承担由此产生的间接责任。药品使用请遵医嘱或药师指导。',
  },
  {
    heading: '六、协议的终止',
    text: '您可随时申请注销账号以终止本协议；您违反本协议时，我们有权暂停或终止向您提供服务。协议终止前已发生的订单与售后，仍按原约定处理。',
  },
]

/**
 * Numbered by hand in its headings as well, separately from the user agreement.
 */
export const PRIVACY_POLICY: AgreementSection[] = [
  {
    heading: '一、个人信息的收集、使用及保护',
    text: '为完成注册、下单、配送与处方服务，我们会收集您的手机号码、收货地址、用药人信息等必要信息，仅用于提供相应服务，并采取加密存储、访问控制等措施保护您的信息安全。',
  },
  {
    heading: '二、Cookie及IP地址的收集和使用',
    text: '为保障账号安全、改进服务体验，我们可能记录您使用本应用时的设备信息、IP地址及类似Cookie的本地存储信息。您可以在设备设置中清除这些信息。',
  },
  {
    heading: '三、其他方的链接及网站',
    text: '本应用可能包含第三方提供的链接或服务，第三方的信息处理规则由其自行制定，不受本政策约束。请您在访问前仔细阅读其隐私政策。',
  },
]

/**
 * One pass over the text replaces each character once, so the ampersand of an inserted `&lt;` is
 * not escaped again: `a<b & c` becomes `a&lt;b &amp; c`. The `!` holds because the pattern and the
 * map list the same five characters; a character added to one must be added to the other.
 */
const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)

/** The sections as an HTML fragment, a heading and a paragraph each, for the rich-text screens. */
export function agreementHtml(sections: AgreementSection[]): string {
  // Heading and text are both escaped before they enter the markup, so the only tags in the result
  // are the ones written here. The heading "A" with the text "1 < 2" gives `<h3>A</h3><p>1 &lt;
  // 2</p>`; an empty list gives an empty string.
  return sections.map((s) => `<h3>${escapeHtml(s.heading)}</h3><p>${escapeHtml(s.text)}</p>`).join('')
}

/** The agreement of the member cards and the shop's gift and stored-value cards. */
export const MEMBER_CARD_AGREEMENT: AgreementSection[] = [
  {
    heading: '第一部分　礼品卡与储值卡',
    text: '持卡须知：1. 本卡为Mirovel本草发行的预付卡，不记名、不挂失，请妥善保管；2. 本卡不可兑换现金，不设找零；3. 本卡有效期以卡面标注为准，逾期未使用的余额或权益不予退还。',
  },
  { heading: '【使用范围】', text: '本卡可在Mirovel本草App及其线下合作门店使用。' },
  { heading: '【适用商品】', text: '储值卡可用于购买店内在售商品（处方药须凭合法处方购买）；礼品卡可兑换卡面所列商品。' },
  { heading: '【适用提货点】', text: '礼品卡兑换的商品可在App所列的取货点领取，以兑换页面展示的提货点为准。' },
  { heading: '【消费门槛】', text: '储值卡支付不设消费门槛，单笔订单可使用储值卡余额抵扣全部或部分金额。' },
  {
    heading: '【使用规则】',
    text: '1. 激活与绑定：刮开卡面涂层获取兑换码，在App中输入卡号与兑换码即可绑定到您的账户；2. 绑定后可在门店和线上使用；3. 本卡售出及兑换后不退不换。',
  },
  {
    heading: '第二部分　会员卡',
    text: '持卡须知：1. 会员卡自开通之日起生效，有效期以所购卡种为准；2. 会员卡仅限本人账户使用，不可转让；3. 会员卡开通后不支持退款。',
  },
  {
    heading: '基础会员权益',
    text: '• 在取货点购买商品享受会员折扣；• 会员期内可领取会员礼包，以会员卡页面所列为准。',
  },
  {
    heading: '升级权益（加价购买）',
    text: '• 在会员卡权益中加价购买后，可在指定期间内每日到店领取一杯养生茶饮，领取后需到店核销，当天有效。',
  },
  { heading: '【使用范围】', text: '会员权益可在Mirovel本草App及其线下取货点使用。' },
  { heading: '【适用商品】', text: '会员折扣适用于取货点在售的商品，特价及处方药商品以页面提示为准。' },
  { heading: '【适用提货点】', text: '会员礼包与茶饮在会员卡权益页面所列的提货点领取。' },
  { heading: '【消费门槛】', text: '会员折扣不设消费门槛。' },
  { heading: '【使用规则】', text: '会员权益须在有效期内使用，逾期未领取或未核销的权益自动失效，不予补发。' },
]
