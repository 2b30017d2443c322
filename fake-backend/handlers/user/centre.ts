/**
 * The my-account tab and the account itself: the user record with its counts, the menu and banners,
 * the card count, the profile change, logout and account deletion.
 */
import { familyState, type Db } from '../../db'
import { fail, ok } from '../../envelope'
import { trimmedText } from '../../fields'
import type { Registry } from '../../registry'
import { seedBanners, seedMenus } from '../../seed/centre'
import { cardsOf } from '../memberCard'
import { couponState } from '../public'
import { favouritesOf } from '../store/product'
import { operations as ops } from '../../../src/api/operations/user'

/** The menu is the back end's configuration, the same for every user. */
const menuState = (db: Db) => familyState(db, 'centre-menu', () => ({ menus: seedMenus(), banners: seedBanners() }))

/** The counts the tab shows beside the record: coupons claimed and favourites kept. */
function countsOf(db: Db, uid: number) {
  return { couponCount: couponState(db).claimed.get(uid)?.size ?? 0, collectCount: favouritesOf(db, uid).length }
}

function endLogins(db: Db, uid: number | null): void {
  for (const [token, owner] of db.tokens) if (owner === uid) db.tokens.delete(token)
}

export function register(r: Registry): void {
  r.op(ops.getUserInfo,
    (req, db) => {
      const u = db.users.find((x) => x.uid === req.uid)!
      const { password: _password, ...record } = u
      return ok({ ...record, ...countsOf(db, u.uid) })
    },
    { auth: true },
  )

  r.op(ops.getMenuList, (_req, db) => ok({ routine_my_menus: menuState(db).menus, routine_my_banner: menuState(db).banners }), { auth: true })

  r.op(ops.memberCardUserCardCount, (req, db) => ok(cardsOf(db).filter((c) => c.uid === req.uid).length), { auth: true })

  r.op(ops.userEdit,
    (req, db) => {
      const user = db.users.find((u) => u.uid === req.uid)!
      const nickname = trimmedText(req.body.nickname)
      if (!nickname) return fail('请填写昵称')
      if (nickname.length > 20) return fail('昵称不能超过20个字')
      user.nickname = nickname
      user.avatar = trimmedText(req.body.avatar)
      return ok(null, '修改成功')
    },
    { auth: true },
  )

  r.op(ops.getLogout, (req, db) => (endLogins(db, req.uid), ok(null, '退出成功')), { auth: true })

  // the account goes, and every token of it
  r.op(ops.logoffOut,
    (req, db) => {
      endLogins(db, req.uid)
      db.users = db.users.filter((u) => u.uid !== req.uid)
      return ok(null, '注销成功')
    },
    { auth: true },
  )
}
