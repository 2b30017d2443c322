/** The wording of the two static agreement screens, supplied with the app. */
export interface AgreementSection {
  /** Empty for a paragraph without a heading. */
  heading: string
  text: string
}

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

const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)

/** The sections as an HTML fragment, a heading and a paragraph each, for the rich-text screens. */
export function agreementHtml(sections: AgreementSection[]): string {
  return sections.map((s) => `<h3>${escapeHtml(s.heading)}</h3><p>${escapeHtml(s.text)}</p>`).join('')
}
