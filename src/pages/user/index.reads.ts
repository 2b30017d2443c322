/** What the my-account tab reads first for a user, started at the tap (see `src/api/firstReads.ts`). */
import { orderData } from '@/api/order'
import { getMenuList, getUserInfo, memberCardUserCardCount } from '@/api/user'
import { useAppStore } from '@/store/app'

export function firstReads(): void {
  if (!useAppStore().isLogin) return
  void memberCardUserCardCount()
  void getMenuList()
  void orderData()
  void getUserInfo()
}
