import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import type { Plugin } from 'vite'

const FONT = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/

/**
 * Vant's style sheet carries its icon font inline as base64, so every start downloads the whole
 * font before the first paint. This writes the font out as a file of its own, which the browser
 * fetches only once an icon is drawn.
 */
export function vantIconFontPlugin(): Plugin {
  return {
    name: 'zub-vant-icon-font',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0]!
      if (!/[\\/]vant[\\/](es|lib)[\\/]icon[\\/]index\.css$/.test(file)) return
      const match = FONT.exec(code)
      if (!match) return
      const out = join(file, '../../../../.cache/vant-icon/vant-icon.woff2')
      mkdirSync(dirname(out), { recursive: true })
      writeFileSync(out, Buffer.from(match[1]!, 'base64'))
      const ref = relative(dirname(file), out).split('\\').join('/')
      return { code: code.replace(FONT, `url("${ref}")`), map: null }
    },
  }
}
