// Prints the gzip sizes that the last build measured (vite build writes size-report.json).
import { readFileSync } from 'node:fs'
const r = JSON.parse(readFileSync(new URL('../size-report.json', import.meta.url), 'utf8'))
const kb = (n) => (n / 1024).toFixed(1) + ' KB'
console.log('home tab JS (gzip)   ', kb(r.homeJs))
console.log('home tab CSS (gzip)  ', kb(r.homeCss))
console.log('promotion chunk (gzip)', kb(r.promotion))
