/**
 * Answers the page's HTML asked for before the app's code arrived (the early
 * script, `src/early.ts`). Each answer goes to the app's first GET of the same
 * address, and is taken only when that GET carries the very headers it was
 * asked with (the token among them): a member who signed out or in meanwhile
 * gets an answer of their own, and an answer not taken then is dropped, never
 * handed to a later call. The early script also hands over the random draw it
 * used to choose the start-up advert whose picture it fetched.
 *
 * Kept free of imports: the early script is built from it on its own.
 */
export const AHEAD_KEY = '__lumoraAhead'

/** A whole answer, body read. */
export interface WholeAnswer {
  status: number
  /** Names in lower case. */
  headers: Record<string, string>
  text: string
}

/** An answer asked early, with the headers it was asked with. */
export interface EarlyAnswer {
  answer: Promise<WholeAnswer>
  headers: Record<string, string>
}

export interface Ahead {
  /** By address, query text included. */
  answers: Record<string, EarlyAnswer>
  /** The draw the early script chose the start-up advert with. */
  draw?: number
  /** Pictures in flight, held so that the page's pictures find them. */
  pictures: HTMLImageElement[]
}

type AheadWindow = { [AHEAD_KEY]?: Ahead }

function held(): Ahead | undefined {
  return typeof window === 'undefined' ? undefined : (window as unknown as AheadWindow)[AHEAD_KEY]
}

/** Header names in lower case, sorted, with their values: two requests carry the same headers when these agree. */
function headerList(h: Record<string, string>): string {
  return JSON.stringify(Object.keys(h).map((k) => [k.toLowerCase(), h[k]]).sort((a, b) => (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : 0)))
}

/**
 * The early answer for this address when it was asked with exactly these
 * headers; undefined when none was asked for or the headers differ. Either way
 * the first GET of the address ends the early answer's life.
 */
export function takeAhead(url: string, headers: Record<string, string> = {}): Promise<WholeAnswer> | undefined {
  const a = held()?.answers
  const early = a?.[url]
  if (!early) return undefined
  delete a[url]
  const waiting = afterTake.get(url)
  if (waiting) {
    afterTake.delete(url)
    // In a task of its own: the taker's request is in place by then.
    setTimeout(() => { for (const run of waiting) run() }, 0)
  }
  return headerList(early.headers) === headerList(headers) ? early.answer : undefined
}

const afterTake = new Map<string, Array<() => void>>()

/**
 * Runs `run` once the early answer for this address has been taken (in a
 * later task), and says true; says false, running nothing, when none is held.
 * A caller that would take the answer itself leaves it to the page it was
 * asked for.
 */
export function afterAheadTaken(url: string, run: () => void): boolean {
  if (!held()?.answers[url]) return false
  const list = afterTake.get(url) ?? []
  list.push(run)
  afterTake.set(url, list)
  return true
}

/** The early script's draw for the start-up advert, once. */
export function takeAheadDraw(): number | undefined {
  const a = held()
  const d = a?.draw
  if (a) delete a.draw
  return typeof d === 'number' ? d : undefined
}

/** Where the early script keeps what it asked for (it creates the record). */
export function aheadRecord(win: Window): Ahead {
  const w = win as unknown as AheadWindow
  return (w[AHEAD_KEY] ??= { answers: {}, pictures: [] })
}

/** Reads a whole answer of fetch. */
export function readWhole(r: Response): Promise<WholeAnswer> {
  return r.text().then((text) => {
    const headers: Record<string, string> = {}
    r.headers.forEach((v, k) => { headers[k.toLowerCase()] = v })
    return { status: r.status, headers, text }
  })
}
