/** Writes a line for whoever runs the stand-in (the SMS codes it has no gateway to send). */
export type Say = (line: string) => void

declare module 'hono' {
  interface ContextVariableMap {
    /** This server's console line writer (silent when the server runs quiet). */
    say: Say
  }
}
