/** Buying a member card from the list or the detail screen: the agreement tick, then the member-card payment. */
import { SCREEN } from '@/config/screenAddresses'
import { ref } from 'vue'
import { reLaunch } from '@/platform/router'
import type { MemberCard } from '@/api/records'
import { useMemberCardPay } from '@/utils/useMemberCardPay'
import { toast } from '@/utils/util'

export function useCardPurchase() {
  const agreed = ref(false)
  const payment = useMemberCardPay()

  /** "开通会员": refused without the tick; without a card nothing happens. */
  function buy(card: MemberCard | null | undefined): void {
    if (!agreed.value) return void toast({ title: '请勾选开通协议' })
    if (!card) return
    void payment.pay(
      { memberCardId: card.id, buyType: 'card', price: card.cardPrice ?? '' },
      // a bought card closes the purchase screens: the card pack opens on its member cards
      { type: 'card', then: () => reLaunch(SCREEN.cardPack) },
    )
  }

  const toggleAgreed = () => void (agreed.value = !agreed.value)

  return { agreed, toggleAgreed, ...payment, buy }
}

export type CardPurchase = ReturnType<typeof useCardPurchase>
