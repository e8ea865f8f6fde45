/**
 * Answers the page's HTML asked for before the app's code arrived (the early
 * script, `src/early.ts`). Each answer is taken once, by the app's first GET
 * of the same address; the early script also hands over the random draw it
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

export interface Ahead {
  answers: Record<string, Promise<WholeAnswer>>
  /** The draw the early script chose the start-up advert with. */
  draw?: number
  /** Pictures in flight, held so that the page's pictures find them. */
  pictures: HTMLImageElement[]
}

type AheadWindow = { [AHEAD_KEY]?: Ahead }

function held(): Ahead | undefined {
  return typeof window === 'undefined' ? undefined : (window as unknown as AheadWindow)[AHEAD_KEY]
}

/** The early answer for this address, once; undefined when none was asked for. */
export function takeAhead(url: string): Promise<WholeAnswer> | undefined {
  const a = held()?.answers
  const answer = a?.[url]
  if (answer) delete a[url]
  return answer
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
