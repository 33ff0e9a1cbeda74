// The shop's pictures, drawn here as SVG: a coloured background, a simple product shape
// and the name. Every picture address the API hands out points into /shop-img/.
import { Hono, type Context } from 'hono'
import type { AppEnv } from '../core/session'
import type { CatalogueStore, Goods, PictureShape } from './store'

const THEME = '#f85f4a'

/**
 * Turns each markup character into a numeric reference, so "<" becomes "&#60;". `text` calls this
 * after any wrapping, so a cut can never fall inside a reference.
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`)
}

/** Cuts a name into at most `lines` lines of `perLine` characters, the last one ending in "…" when cut. */
function wrap(text: string, perLine: number, lines: number): string[] {
  // Spreading splits by code point, so a character made of two UTF-16 units is not cut in half.
  const chars = [...text]
  const out: string[] = []
  // Stops at the line limit or at the end of the text, whichever comes first; an empty text gives
  // no lines.
  for (let i = 0; i < lines && i * perLine < chars.length; i++) out.push(chars.slice(i * perLine, (i + 1) * perLine).join(''))
  // With 11 characters and 2 lines, a name of 25 exceeds 22: the second line keeps its first 10
  // characters and gains "…", so it is still 11 long.
  if (chars.length > perLine * lines) out[lines - 1] = [...out[lines - 1]].slice(0, perLine - 1).join('') + '…'
  return out
}

// Shapes drawn in a 200 × 200 box around (0, 0).
const shapes: Record<PictureShape, string> = {
  fruit:
    '<circle cx="0" cy="10" r="62" fill="#fff" fill-opacity=".9"/><path d="M0-52 C4-70 10-80 18-86" stroke="#6d4c41" stroke-width="7" fill="none"/><ellipse cx="26" cy="-66" rx="22" ry="10" fill="#66bb6a" transform="rotate(-25 26 -66)"/>',
  bottle:
    '<rect x="-16" y="-88" width="32" height="34" rx="6" fill="#fff" fill-opacity=".9"/><rect x="-46" y="-58" width="92" height="146" rx="22" fill="#fff" fill-opacity=".9"/><rect x="-46" y="-8" width="92" height="46" fill="#000" fill-opacity=".08"/>',
  box:
    '<rect x="-70" y="-50" width="140" height="120" rx="10" fill="#fff" fill-opacity=".9"/><rect x="-78" y="-70" width="156" height="30" rx="8" fill="#fff"/><rect x="-10" y="-70" width="20" height="140" fill="#000" fill-opacity=".1"/>',
  bag:
    '<path d="M-60-40 Q-70 80 0 82 Q70 80 60-40 Z" fill="#fff" fill-opacity=".9"/><path d="M-40-40 Q-30-80 0-80 Q30-80 40-40" stroke="#fff" stroke-width="10" fill="none"/><rect x="-36" y="0" width="72" height="36" rx="6" fill="#000" fill-opacity=".08"/>',
  cup:
    '<rect x="-52" y="-64" width="104" height="140" rx="18" fill="#fff" fill-opacity=".9"/><path d="M52-30 Q96-30 92 10 Q88 44 52 44" stroke="#fff" stroke-width="14" fill="none"/><rect x="-52" y="-64" width="104" height="24" rx="10" fill="#000" fill-opacity=".08"/>',
  shirt:
    '<path d="M-36-74 L-90-44 L-70-4 L-52-14 L-52 80 L52 80 L52-14 L70-4 L90-44 L36-74 Q0-50 -36-74 Z" fill="#fff" fill-opacity=".9"/>',
  shoe:
    '<path d="M-88 30 L-80-30 Q-60-40 -40-20 Q-10 10 40 14 Q88 20 90 50 L90 62 L-88 62 Z" fill="#fff" fill-opacity=".9"/><rect x="-88" y="52" width="178" height="12" rx="6" fill="#000" fill-opacity=".12"/>',
  phone:
    '<rect x="-50" y="-86" width="100" height="172" rx="16" fill="#fff" fill-opacity=".9"/><rect x="-40" y="-70" width="80" height="128" rx="6" fill="#000" fill-opacity=".1"/><circle cx="0" cy="72" r="7" fill="#000" fill-opacity=".15"/>',
  jar:
    '<rect x="-56" y="-78" width="112" height="28" rx="8" fill="#fff"/><rect x="-64" y="-54" width="128" height="136" rx="24" fill="#fff" fill-opacity=".9"/><rect x="-44" y="-10" width="88" height="44" rx="6" fill="#000" fill-opacity=".08"/>',
  pot:
    '<ellipse cx="0" cy="10" rx="78" ry="58" fill="#fff" fill-opacity=".9"/><rect x="-90" y="-10" width="24" height="14" rx="6" fill="#fff"/><rect x="66" y="-10" width="24" height="14" rx="6" fill="#fff"/><ellipse cx="0" cy="-42" rx="52" ry="12" fill="#000" fill-opacity=".08"/>',
}

// Clipped to its frame, so decorations never show outside the picture whatever box shows it.
function svg(width: number, height: number, body: string): string {
  // `body` goes in as markup, so any free text in it must already have passed through `text`.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><defs><clipPath id="frame"><rect width="${width}" height="${height}"/></clipPath></defs><g clip-path="url(#frame)">${body}</g></svg>`
}

/**
 * `x` is the middle of the line and `y` its baseline. Pass `content` unescaped, since it is
 * escaped here and would otherwise show its references as text.
 */
function text(x: number, y: number, content: string, size: number, colour = '#fff', weight = 'normal'): string {
  return `<text x="${x}" y="${y}" font-family="'PingFang SC','Microsoft YaHei','WenQuanYi Micro Hei',sans-serif" font-size="${size}" font-weight="${weight}" fill="${colour}" text-anchor="middle">${escapeXml(content)}</text>`
}

/**
 * `y` is the baseline of the first line, and each further line sits 1.3 times the font size lower:
 * size 26 from 306 puts the second at 339.8.
 */
function lines(x: number, y: number, content: string[], size: number, colour = '#fff'): string {
  return content.map((line, i) => text(x, y + i * size * 1.3, line, size, colour)).join('')
}

/**
 * The scale applies to the shape before the move, so it grows around its own centre and `x` and
 * `y` stay in picture units.
 */
function shapeAt(shape: PictureShape, x: number, y: number, scale: number): string {
  return `<g transform="translate(${x} ${y}) scale(${scale})">${shapes[shape]}</g>`
}

/** Square goods picture: shape above the name; `note` (a spec or "2/3") under it. */
function goodsPicture(goods: Goods, side: number, note = ''): string {
  // The layout is measured for a side of 400 and scaled from there: a side of 750 gives 1.875,
  // which puts the circle's centre at 281.25 down with a radius of 225.
  const s = side / 400
  const body = [
    `<rect width="${side}" height="${side}" fill="${goods.colour}"/>`,
    `<circle cx="${side / 2}" cy="${150 * s}" r="${120 * s}" fill="#fff" fill-opacity=".18"/>`,
    shapeAt(goods.shape, side / 2, 150 * s, 1.05 * s),
    lines(side / 2, 306 * s, wrap(goods.goodsName, 11, 2), 26 * s),
    note ? text(side / 2, 380 * s, note, 20 * s, '#fff') : '',
  ]
  return svg(side, side, body.join(''))
}

const detailSections = ['商品介绍', '规格参数', '购物须知']

function detailPicture(goods: Goods, specNames: string[], n: number): string {
  const heading = detailSections[(n - 1) % detailSections.length]
  // The second picture lists the specification names, such as "可选颜色、尺码"; with no names the join is
  // empty and "规格" takes its place.
  const content =
    n === 1 ? [goods.goodsName, goods.goodsBrief] : n === 2 ? [`可选${specNames.join('、') || '规格'}`, '以实物为准'] : ['正品保障 · 极速发货', '售后无忧 · 客服在线']
  // Two content entries of at most two lines each make four lines at most, with baselines from 225
  // to 349.8, inside the height of 420.
  const body = [
    `<rect width="750" height="420" fill="#fff"/>`,
    `<rect x="0" y="0" width="750" height="90" fill="${goods.colour}"/>`,
    text(375, 60, heading, 36, '#fff', 'bold'),
    `<circle cx="150" cy="255" r="120" fill="${goods.colour}"/>`,
    shapeAt(goods.shape, 150, 255, 0.85),
    lines(500, 225, content.flatMap((line) => wrap(line, 12, 2)), 32, '#333'),
  ]
  return svg(750, 420, body.join(''))
}

/**
 * The title is set on one line without wrapping, so at size 52 more than about 14 full-width
 * characters run past the 750 width and are clipped.
 */
function bannerPicture(title: string, colour: string, subtitle: string): string {
  const body = [
    `<rect width="750" height="320" fill="${colour}"/>`,
    `<circle cx="640" cy="60" r="150" fill="#fff" fill-opacity=".15"/>`,
    `<circle cx="80" cy="300" r="120" fill="#fff" fill-opacity=".12"/>`,
    text(375, 170, title, 52, '#fff', 'bold'),
    text(375, 236, subtitle, 28, '#fff'),
  ]
  return svg(750, 320, body.join(''))
}

function headerPicture(title: string, subtitle: string, colour: string): string {
  const body = [
    `<rect width="750" height="180" fill="${colour}"/>`,
    `<rect x="0" y="150" width="750" height="30" fill="#000" fill-opacity=".06"/>`,
    text(375, 92, title, 48, '#fff', 'bold'),
    text(375, 136, subtitle, 24, '#fff'),
  ]
  return svg(750, 180, body.join(''))
}

function logoPicture(): string {
  return svg(
    240,
    240,
    `<rect width="240" height="240" rx="48" fill="${THEME}"/>${text(120, 150, 'T', 120, '#fff', 'bold')}${text(120, 206, 'Talvesk', 30, '#fff')}`,
  )
}

/**
 * The number only selects a colour, and no user is looked up: 7 % 5 is 2, the third colour.
 */
function avatarPicture(n: number): string {
  const colours = ['#f85f4a', '#26a69a', '#5c6bc0', '#ffa726', '#ab47bc']
  return svg(
    120,
    120,
    `<circle cx="60" cy="60" r="60" fill="${colours[n % colours.length]}"/><circle cx="60" cy="46" r="22" fill="#fff"/><path d="M20 104 Q60 60 100 104" fill="#fff"/>`,
  )
}

/**
 * Keyed by the whole file name, as the last route receives it.
 */
const headerPictures: Record<string, [title: string, subtitle: string, colour: string]> = {
  'xinpinTJ.jpg': ['新品推荐', '每周上新 · 抢先尝鲜', '#ff8a65'],
  'renqiRM.jpg': ['人气热卖', '大家都在买的好货', '#f85f4a'],
  'jinkouZX.jpg': ['进口专享', '全球好物 · 原装进口', '#4db6ac'],
}

/** "12.svg" gives 12; "12-3.svg" gives [12, 3] through `pictureIds`. */
function pictureIds(file: string): number[] | undefined {
  // The anchors refuse anything around the numbers, and the digit limits keep both well within
  // exact integers. A name that does not match ends as a 404.
  const match = /^(\d{1,9})(?:-(\d{1,3}))?\.svg$/.exec(file)
  if (!match) return undefined
  // The length of the result tells the callers whether a "-n" part was given.
  return match[2] === undefined ? [Number(match[1])] : [Number(match[1]), Number(match[2])]
}

/**
 * Routes pass undefined for whatever they cannot draw, so the 404 is decided in this one place.
 */
function sendSvg(c: Context, content: string | undefined): Response {
  if (content === undefined) return c.text('Not Found', 404)
  // Clients may reuse a picture for an hour, so a changed name or colour can take that long to
  // show.
  return c.body(content, 200, { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'public, max-age=3600' })
}

function pictureRoutes(store: CatalogueStore): Hono<AppEnv> {
  const app = new Hono<AppEnv>()
  // `n` is the number after the dash, undefined when the file name has none; each route decides
  // which of the two it accepts.
  const goodsOf = (file: string) => {
    const ids = pictureIds(file)
    const goods = ids ? store.findGoods(ids[0]) : undefined
    return goods && ids ? { goods, n: ids[1] } : undefined
  }

  app.get('/goods/:file', (c) => {
    const found = goodsOf(c.req.param('file'))
    // A plain goods picture has no number, so "12-3.svg" is refused here even when goods 12
    // exists.
    return sendSvg(c, found && found.n === undefined ? goodsPicture(found.goods, 400) : undefined)
  })
  app.get('/gallery/:file', (c) => {
    const found = goodsOf(c.req.param('file'))
    const n = found?.n
    // Numbers run from 1 to the goods' own count, matching the addresses that the detail operation
    // builds: a count of 4 accepts "-1" to "-4" and refuses "-0" and "-5".
    const valid = found && n !== undefined && n >= 1 && n <= found.goods.galleryCount
    return sendSvg(c, valid ? goodsPicture(found.goods, 750, `${n} / ${found.goods.galleryCount}`) : undefined)
  })
  app.get('/detail/:file', (c) => {
    const found = goodsOf(c.req.param('file'))
    const n = found?.n
    if (!found || n === undefined || n < 1 || n > found.goods.detailCount) return sendSvg(c, undefined)
    // Read only after the number has passed, since a refused request needs no specifications.
    const specNames = store.specificationsOf(found.goods.goodsId).map((s) => s.name)
    return sendSvg(c, detailPicture(found.goods, specNames, n))
  })
  app.get('/product/:file', (c) => {
    const ids = pictureIds(c.req.param('file'))
    const product = ids && ids.length === 1 ? store.findProduct(ids[0]) : undefined
    const goods = product && store.findGoods(product.goodsId)
    // Drops the property names and keeps the values: "颜色:白色;尺码:M" becomes "白色;M" and then "白色 M".
    const note = product?.goodsSpecifitionNameValue.replace(/[^:;]+:/g, '').replace(/;/g, ' ')
    return sendSvg(c, goods ? goodsPicture(goods, 400, note) : undefined)
  })
  app.get('/ad/:file', (c) => {
    const ids = pictureIds(c.req.param('file'))
    const ad = ids && ids.length === 1 ? store.findAd(ids[0]) : undefined
    return sendSvg(c, ad ? bannerPicture(ad.adTitle, ad.colour, 'Talvesk商城 · 品质好物') : undefined)
  })
  app.get('/cat/:file', (c) => {
    const ids = pictureIds(c.req.param('file'))
    const category = ids && ids.length === 1 ? store.findCategory(ids[0]) : undefined
    if (!category) return sendSvg(c, undefined)
    // The colour follows from the id, so a category keeps it between requests: id 8 gives 8 % 6 =
    // 2, the third colour.
    const colour = ['#ff8a65', '#ffb74d', '#81c784', '#4fc3f7', '#ba68c8', '#90a4ae'][category.categoryId % 6]
    const body = `<rect width="200" height="200" rx="24" fill="${colour}"/>${shapeAt(category.shape, 100, 86, 0.55)}${text(100, 176, category.categoryName, 24)}`
    return sendSvg(c, svg(200, 200, body))
  })
  app.get('/avatar/:file', (c) => {
    const ids = pictureIds(c.req.param('file'))
    return sendSvg(c, ids && ids.length === 1 ? avatarPicture(ids[0]) : undefined)
  })
  // Sent as SVG despite the ".png" name; the content type says what it is. The two-part path does
  // not match `/:file` below.
  app.get('/static/logo.png', (c) => sendSvg(c, logoPicture()))
  // Takes names directly under the prefix, where only the listed header pictures exist.
  app.get('/:file', (c) => {
    const header = headerPictures[c.req.param('file')]
    return sendSvg(c, header ? headerPicture(...header) : undefined)
  })
  return app
}

/**
 * The routes are declared without the prefix, which is added here. They ask the store on each
 * request, so goods and categories reloaded later are drawn without mounting again.
 */
export function mountPictures(app: Hono<AppEnv>, store: CatalogueStore): void {
  app.route('/shop-img', pictureRoutes(store))
}
