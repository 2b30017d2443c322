/**
 * Where requests for the same data overlap, only the reply to the latest one is applied: each
 * request takes a ticket, and its reply counts while no later ticket has been taken.
 */
export function latestOnly(): () => () => boolean {
  let latest = 0
  return () => {
    const mine = ++latest
    return () => mine === latest
  }
}
