/*
 * Drives the prescription poll with fake timers and scripted replies. `scripted` collects the
 * states, failures and number of reads, and `waitRounds` moves the clock one interval at a time,
 * so a test can tell a poll that ended from one still asking.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPrescriptionPoll, PRESCRIPTION_POLL_MS } from './prescriptionPoll'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/** A poll over scripted replies: a number is a state, an Error a failed read. */
function scripted(replies: (number | Error)[]) {
  const states: number[] = []
  const failures: unknown[] = []
  let reads = 0
  const poll = createPrescriptionPoll(
    async () => {
      // Past the end of the script the last reply repeats, so a poll that went on after [4] would
      // show up as a second read.
      const r = replies[Math.min(reads++, replies.length - 1)]!
      if (r instanceof Error) throw r.message
      return { data: { status: r } }
    },
    { onState: (s) => states.push(s), onFail: (e) => failures.push(e) },
  )
  return { poll, states, failures, reads: () => reads }
}

async function waitRounds(n: number) {
  // The async advance also lets pending promises settle, which the poll needs: it sets its next
  // timer only after a reply has arrived.
  for (let i = 0; i < n; i++) await vi.advanceTimersByTimeAsync(PRESCRIPTION_POLL_MS)
}

describe('prescription poll', () => {
  it.each([
    ['walks 1, 3, 5 and stops at the issued state', [1, 3, 5], [1, 3, 5]],
    ['stops on a refusal', [1, 99], [1, 99]],
    ['stops at once on any other state', [4], [4]],
  ])('%s', async (_name, replies, seen) => {
    const s = scripted(replies)
    s.poll.start('RX-1')
    // Five rounds are more than the longest script needs, so extra reads would have time to
    // happen.
    await waitRounds(5)
    expect(s.states).toEqual(seen)
    expect(s.reads()).toBe(seen.length)
  })

  it('asks again only after 5000 ms', async () => {
    const s = scripted([1, 5])
    s.poll.start('RX-1')
    // The first read runs at once on start; at 4999 ms the count is still 1, and the last
    // millisecond brings the second.
    await vi.advanceTimersByTimeAsync(PRESCRIPTION_POLL_MS - 1)
    expect(s.reads()).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(s.reads()).toBe(2)
  })

  it('ends on a failed read and reports it', async () => {
    const s = scripted([1, new Error('网络错误'), 5])
    s.poll.start('RX-1')
    await waitRounds(4)
    expect(s.states).toEqual([1])
    expect(s.failures).toEqual(['网络错误'])
    expect(s.reads()).toBe(2)
  })

  it('ends when the screen closes, also with a read on its way', async () => {
    const s = scripted([1, 1, 1])
    s.poll.start('RX-1')
    // Advancing by zero lets the first reply arrive and set the next timer, which `stop` then
    // clears.
    await vi.advanceTimersByTimeAsync(0)
    s.poll.stop()
    await waitRounds(3)
    expect(s.reads()).toBe(1)
  })

  it('treats a reply without a state as a failed read', async () => {
    const failures: unknown[] = []
    const poll = createPrescriptionPoll(async () => ({ data: null }), { onState: () => {}, onFail: (e) => failures.push(e) })
    poll.start('RX-1')
    await vi.advanceTimersByTimeAsync(0)
    expect(failures).toHaveLength(1)
  })
})
