// The designs of the app's own pictures (src/static/img/*.png) as SVG: glyphs, shared shapes and
// the pictures built from them. scripts/draw-pictures.ts turns them into PNGs.

const THEME = '#f85f4a'
/**
 * Serves as a gradient stop beside THEME: the logo, the bargain button and the page headers shade
 * from one to the other.
 */
const THEME_LIGHT = '#ff8f6b'
const THEME_TINT = '#fde6e1'
const ORANGE = '#ff9a3c'
const GOLD = '#ffb53d'
const GREY = '#999999'
const DARK_GREY = '#666666'
const WHITE = '#ffffff'
/**
 * In `chatMark` this is both the ground disc and the colour of the sign inside the white bubble,
 * so the sign looks cut through to the ground.
 */
const CHAT_GREEN = '#2bb56b'
const PAY_BLUE = '#2b86f0'
/**
 * The family name is in single quotes because `text` puts this string inside a double-quoted
 * attribute; double quotes here would end that attribute early. The font has to be installed on
 * the machine that draws, otherwise the labels fall back to its generic sans-serif and their look
 * changes.
 */
const FONT = "'WenQuanYi Micro Hei', sans-serif"

/** One PNG of src/static/img: its file name without `.png`, its size in pixels and its SVG content. */
export interface Picture {
  /**
   * Must be unique over all groups: the drawing script compares the names before it draws and
   * throws when two are equal, since one file would overwrite the other.
   */
  name: string
  /**
   * Also the width of the viewBox, so one unit in `body` is one pixel. Width times height decides
   * how the PNG is stored and budgeted: up to 160×160 = 25600 it counts as an icon with 3 KB,
   * above that as a background with 40 KB.
   */
  width: number
  height: number
  /**
   * Markup without the `<svg>` element, which the drawing script adds. Each body becomes a
   * document of its own, so ids have to be unique within one picture only; that is why several can
   * call their gradient `g`.
   */
  body: string
}

// ---------------------------------------------------------------------------
// Glyphs: stroke drawings on a 24×24 grid, placed and coloured by `glyph`.

const GLYPHS = {
  home: '<path d="M3.5 10.5 12 3.5l8.5 7"/><path d="M5.5 9v10.5a1 1 0 0 0 1 1H10v-6h4v6h3.5a1 1 0 0 0 1-1V9"/>',
  grid:
    '<rect x="3.5" y="3.5" width="7" height="7" rx="1.5"/><rect x="13.5" y="3.5" width="7" height="7" rx="1.5"/>' +
    '<rect x="3.5" y="13.5" width="7" height="7" rx="1.5"/><circle cx="17" cy="17" r="3.6"/>',
  cart: '<path d="M2.5 4h2.6l2.3 11h10.8l2.3-8H6.2"/><circle cx="9.5" cy="19.5" r="1.4"/><circle cx="17" cy="19.5" r="1.4"/>',
  person: '<circle cx="12" cy="8" r="4"/><path d="M4.5 20.5c.6-4 3.7-6.5 7.5-6.5s6.9 2.5 7.5 6.5"/>',
  chevron: '<path d="M9 5.5 15.5 12 9 18.5"/>',
  lock: '<rect x="5" y="10.5" width="14" height="10" rx="2"/><path d="M8 10.5v-3a4 4 0 0 1 8 0v3M12 14.5V17"/>',
  shield: '<path d="M12 3 4.5 6v5.5c0 4.6 3.2 8.3 7.5 9.5 4.3-1.2 7.5-4.9 7.5-9.5V6z"/><path d="m8.8 12 2.3 2.3 4.3-4.3"/>',
  mobile: '<rect x="6.5" y="2.5" width="11" height="19" rx="2.2"/><path d="M10.5 18.5h3"/>',
  message:
    '<path d="M4 5h16a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1h-9l-4.5 3.5V17H4a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1z"/>' +
    '<path d="M8 11h.01M12 11h.01M16 11h.01"/>',
  pin: '<path d="M12 21s-6.5-6-6.5-11a6.5 6.5 0 0 1 13 0c0 5-6.5 11-6.5 11z"/><circle cx="12" cy="10" r="2.4"/>',
  target: '<circle cx="12" cy="12" r="7"/><circle cx="12" cy="12" r="2.5"/><path d="M12 2v3M12 19v3M2 12h3M19 12h3"/>',
  edit:
    '<path d="M11 4.5H6A1.5 1.5 0 0 0 4.5 6v12A1.5 1.5 0 0 0 6 19.5h12a1.5 1.5 0 0 0 1.5-1.5v-5"/>' +
    '<path d="m17.5 3.5 3 3-8.5 8.5-3.8.8.8-3.8z"/>',
  info: '<circle cx="12" cy="12" r="9"/><path d="M12 11v5.5M12 7.6h.01"/>',
  network:
    '<circle cx="6" cy="12" r="2.5"/><circle cx="17.5" cy="6" r="2.5"/><circle cx="17.5" cy="18" r="2.5"/>' +
    '<path d="m8.2 10.8 7.1-3.6M8.2 13.2l7.1 3.6"/>',
  power: '<path d="M12 3v8"/><path d="M7 6.3a8 8 0 1 0 10 0"/>',
  wallet:
    '<path d="M17 7.5V5a1 1 0 0 0-1.2-1L5 6.5"/><rect x="3.5" y="7.5" width="17" height="12.5" rx="1.8"/>' +
    '<path d="M20.5 11.5h-4a2 2 0 0 0 0 4h4"/>',
  parcel: '<path d="M12 3 20 7.5v9L12 21l-8-4.5v-9z"/><path d="m4 7.5 8 4.5 8-4.5M12 12v9M8 5.3l8 4.5"/>',
  truck:
    '<path d="M2.5 6h11v10.5h-11z"/><path d="M13.5 9.5h4l3 3.5v3.5h-7"/>' +
    '<circle cx="7" cy="18" r="1.8"/><circle cx="17" cy="18" r="1.8"/>',
  clipboardCheck:
    '<path d="M8 4.5H6.5A1.5 1.5 0 0 0 5 6v13.5A1.5 1.5 0 0 0 6.5 21h11a1.5 1.5 0 0 0 1.5-1.5V6a1.5 1.5 0 0 0-1.5-1.5H16"/>' +
    '<rect x="8" y="3" width="8" height="3" rx="1"/><path d="m8.5 13.5 2.5 2.5 4.5-4.5"/>',
  cross: '<path d="M6.5 6.5l11 11M17.5 6.5l-11 11"/>',
  check: '<path d="m6.5 12.5 3.8 3.8 7.2-7.8"/>',
  clock: '<circle cx="12" cy="12" r="8.5"/><path d="M12 7.5V12l3 2"/>',
  megaphone: '<path d="M3.5 9.5v5H7l8.5 5v-15L7 9.5z"/><path d="m7 14.5 1.5 5H11l-1.2-4.3M19 9.5a3.5 3.5 0 0 1 0 5"/>',
  personPlus: '<circle cx="10" cy="8" r="3.8"/><path d="M3 20c.5-3.8 3.4-6 7-6s6.5 2.2 7 6M19 7v6M16 10h6"/>',
  book: '<path d="M12 6.5C10 5 7 4.5 3.5 5v13.5c3.5-.5 6.5 0 8.5 1.5 2-1.5 5-2 8.5-1.5V5C17 4.5 14 5 12 6.5zM12 6.5V20"/>',
  scissors: '<circle cx="6.5" cy="17.5" r="2.8"/><circle cx="17.5" cy="17.5" r="2.8"/><path d="M8.4 15.4 17 3.5M15.6 15.4 7 3.5"/>',
  yuan: '<path d="M7.5 5 12 11l4.5-6M12 11v8M8.5 12.5h7M8.5 15.8h7"/>',
  arrowUpRight: '<path d="M4 21C6 13 11 7.5 19.5 4.5" stroke-dasharray="2.4 2"/><path d="M13.5 3.6 20 4.2l-2.6 6"/>',
} as const

/**
 * Taken from the table's keys, so a new drawing can be used as soon as it is added there, and a
 * misspelt name fails the type check.
 */
type GlyphName = keyof typeof GLYPHS

interface GlyphStyle {
  /**
   * Colours the strokes only; the area inside them is `fill`.
   */
  colour: string
  /** Stroke width on the 24-unit grid. */
  stroke?: number
  /**
   * Left out, the shape stays hollow. SVG fills an open path as if its ends were joined, so a fill
   * also colours outlines that aren't closed, such as the shoulders of `person`.
   */
  fill?: string
}

/** A glyph scaled into the square at (x, y) with side `size`. */
function glyph(name: GlyphName, x: number, y: number, size: number, style: GlyphStyle): string {
  // The stroke is in grid units and grows with the glyph: the default 1.8 is 3.6 pixels wide at
  // size 48 (scale 2) and 2.4 at size 32. Large glyphs therefore pass a smaller number to stay
  // fine.
  const { colour, stroke = 1.8, fill = 'none' } = style
  // The move is written before the scaling, so x and y stay in picture pixels; the other way round
  // they would be multiplied too. The paths carry no colour or width themselves and inherit them
  // from this group. The round caps matter beyond looks: strokes of length .01, as in `message`
  // and `info`, show as dots because of them.
  return (
    `<g transform="translate(${x} ${y}) scale(${size / 24})" fill="${fill}" stroke="${colour}" ` +
    `stroke-width="${stroke}" stroke-linecap="round" stroke-linejoin="round">${GLYPHS[name]}</g>`
  )
}

/**
 * The glyph's square is the whole picture, so the margin is whatever the drawing leaves free on
 * its 24-unit grid, and the ground stays transparent.
 */
function lineIcon(name: string, size: number, shape: GlyphName, style: GlyphStyle): Picture {
  return { name, width: size, height: size, body: glyph(shape, 0, 0, size, style) }
}

/** A white glyph on a filled disc, the look of menu tiles and share targets. */
function discIcon(name: string, size: number, disc: string, shape: GlyphName, glyphScale = 0.56): Picture {
  // At size 96 and the default scale the glyph's side is 53.76, which leaves 21.12 on each side.
  // Its stroke of 2 then comes out as 2 × 53.76 / 24 = 4.48 pixels.
  const inner = size * glyphScale
  const offset = (size - inner) / 2
  return {
    name,
    width: size,
    height: size,
    body: `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${disc}"/>` +
      glyph(shape, offset, offset, inner, { colour: WHITE, stroke: 2 }),
  }
}

// ---------------------------------------------------------------------------
// Shared shapes.

function text(content: string, x: number, y: number, size: number, colour: string, weight = 'normal'): string {
  // (x, y) is the middle of the string in both directions, not the start of its baseline, so
  // callers pass the centre of the shape that holds it. The content goes into the markup
  // unescaped: a label with `<` or `&` would break the SVG.
  return (
    `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${colour}" ` +
    `text-anchor="middle" dominant-baseline="central">${content}</text>`
  )
}

/**
 * Gives the definition alone: the caller puts it in `<defs>` and refers to it as `url(#id)`. The
 * end points are fractions of the filled shape's box, so the same call fits a shape of any size.
 */
function linearGradient(id: string, stops: string[], direction: 'down' | 'right' | 'diagonal' = 'down'): string {
  const end = { down: 'x2="0" y2="1"', right: 'x2="1" y2="0"', diagonal: 'x2="1" y2="1"' }[direction]
  // Spreads the colours evenly: two sit at 0 and 1, three at 0, 0.5 and 1. A single colour gets 0
  // directly, because the division would be 0 / 0 and write NaN into the offset.
  const stopTags = stops
    .map((colour, i) => `<stop offset="${stops.length === 1 ? 0 : i / (stops.length - 1)}" stop-color="${colour}"/>`)
    .join('')
  return `<linearGradient id="${id}" x1="0" y1="0" ${end}>${stopTags}</linearGradient>`
}

/** A rounded label: fill colour, optional leading glyph, white text. */
function pill(name: string, width: number, height: number, fill: string, label: string, icon?: GlyphName): Picture {
  // Everything follows from the height. For `kan` (72×36, one character) the icon is 22.32, the
  // gap 3.348 and the font 21.6, together 47.268, so the content starts at 12.366 and leaves the
  // same space at the right end.
  const iconSize = height * 0.62
  const gap = icon ? iconSize * 0.15 : 0
  const fontSize = height * 0.6
  // Counts a character as one font size wide, which suits the full-width Chinese labels used here;
  // Latin letters are narrower and would leave the content off balance. Nothing shrinks a label
  // that is too long: `left` turns negative and the text runs over the edge.
  const contentWidth = (icon ? iconSize + gap : 0) + fontSize * label.length
  const left = (width - contentWidth) / 2
  const mid = height / 2
  const iconTag = icon ? glyph(icon, left, mid - iconSize / 2, iconSize, { colour: WHITE, stroke: 2.4 }) : ''
  // `text` wants the centre of the label, hence half its width on top of its left edge. Without an
  // icon this comes to the middle of the pill: 26.4 + 21.6 = 48 for a width of 96.
  const textX = left + (icon ? iconSize + gap : 0) + (fontSize * label.length) / 2
  return {
    name,
    width,
    height,
    body:
      `<rect width="${width}" height="${height}" rx="${height / 2}" fill="${fill}"/>` +
      iconTag +
      text(label, textX, mid, fontSize, WHITE, 'bold'),
  }
}

/** A square badge holding one character, as used for the question and answer marks. */
function charBadge(name: string, size: number, fill: string, char: string): Picture {
  return {
    name,
    width: size,
    height: size,
    body: `<rect width="${size}" height="${size}" rx="${size * 0.22}" fill="${fill}"/>` +
      text(char, size / 2, size / 2, size * 0.66, WHITE, 'bold'),
  }
}

/** Filled disc with a white glyph, for the small status marks beside texts. */
function statusMark(name: string, size: number, fill: string, shape: GlyphName): Picture {
  // The larger share of the disc keeps the sign readable at this size: at 40 pixels the glyph gets
  // 28.8 instead of the 22.4 that the default scale would give.
  return discIcon(name, size, fill, shape, 0.72)
}

/** The Talvesk mark: a shopping bag carrying a T, inside the square at (x, y). */
function bagMark(x: number, y: number, size: number, bag: string, letter: string): string {
  // Not an entry of GLYPHS because it needs two colours: `bag` for body and handle, `letter` for
  // the eyelets and the T. The eyelets and the T come last, since SVG paints later shapes over
  // earlier ones and the body would cover them.
  return (
    `<g transform="translate(${x} ${y}) scale(${size / 24})" stroke-linecap="round" stroke-linejoin="round">` +
    `<path d="M4 8.5h16l-.9 12a1.8 1.8 0 0 1-1.8 1.7H6.7a1.8 1.8 0 0 1-1.8-1.7z" fill="${bag}"/>` +
    `<path d="M8.8 10V7.2a3.2 3.2 0 0 1 6.4 0V10" fill="none" stroke="${bag}" stroke-width="1.5"/>` +
    `<circle cx="8.8" cy="10.3" r="0.85" fill="${letter}"/><circle cx="15.2" cy="10.3" r="0.85" fill="${letter}"/>` +
    `<path d="M9 13.6h6M12 13.6v5.8" fill="none" stroke="${letter}" stroke-width="1.9"/></g>`
  )
}

/** A round green mark holding a white speech bubble: the chat-app family of icons. */
function chatMark(name: string, size: number, mark: 'dots' | 'friend' | 'pay'): Picture {
  // Pixels per unit of the 24-unit grid: 2 at size 48, 4 at 96. The coordinates below are
  // multiplied by it one by one instead of sitting in a scaled group, as `glyph` expects its
  // position and size in pixels.
  const s = size / 24
  // The tail is a triangle that overlaps the ellipse at its lower left; both are the same opaque
  // white, so no seam shows.
  const bubble =
    `<g fill="${WHITE}"><ellipse cx="${12 * s}" cy="${11.5 * s}" rx="${6.8 * s}" ry="${5.8 * s}"/>` +
    `<path d="M${8.2 * s} ${14.5 * s} L${6.6 * s} ${18.6 * s} L${11 * s} ${16.6 * s}z"/></g>`
  // All three signs are built and `mark` picks one. They are centred on the bubble's middle, (12,
  // 11.5) on the grid: the check starts at 7.6 and 7.1 with side 8.8, so its centre is 7.6 + 4.4 =
  // 12 and 7.1 + 4.4 = 11.5. A moved bubble needs all three moved with it.
  const inner = {
    dots: [-1, 0, 1].map((i) => `<circle cx="${(12 + i * 2.7) * s}" cy="${11.5 * s}" r="${0.9 * s}" fill="${CHAT_GREEN}"/>`).join(''),
    friend: glyph('person', 8.2 * s, 7.6 * s, 7.6 * s, { colour: CHAT_GREEN, stroke: 2.6 }),
    pay: glyph('check', 7.6 * s, 7.1 * s, 8.8 * s, { colour: CHAT_GREEN, stroke: 3 }),
  }[mark]
  return {
    name,
    width: size,
    height: size,
    body: `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${CHAT_GREEN}"/>${bubble}${inner}`,
  }
}

/** Dots of a friends' circle: a ring of small white discs on green. */
function friendsCircle(name: string, size: number): Picture {
  // Centre of the square and also the radius of the green disc.
  const c = size / 2
  const ring = [0, 1, 2, 3, 4, 5]
    .map((i) => {
      // Steps of 60 degrees, turned back by 90 so that the first disc is at the top: at size 96 it
      // lies at (48, 26.88). As y grows downwards in SVG, the others follow clockwise.
      const a = (Math.PI / 3) * i - Math.PI / 2
      // Six points on a circle lie one radius apart, here 0.22 of the size, while a disc is 0.14
      // wide, so neighbours keep a gap of 0.08: about 7.7 pixels at size 96.
      return `<circle cx="${c + Math.cos(a) * size * 0.22}" cy="${c + Math.sin(a) * size * 0.22}" r="${size * 0.07}" fill="${WHITE}"/>`
    })
    .join('')
  return {
    name,
    width: size,
    height: size,
    body:
      `<circle cx="${c}" cy="${c}" r="${c}" fill="${CHAT_GREEN}"/>${ring}` +
      `<circle cx="${c}" cy="${c}" r="${size * 0.08}" fill="none" stroke="${WHITE}" stroke-width="${size * 0.035}"/>`,
  }
}

/** Scattered confetti for the celebration pictures; positions are fixed so the PNGs stay stable. */
function confetti(pieces: ReadonlyArray<readonly [x: number, y: number, colour: string, turn: number]>, unit: number): string {
  // The place in the list chooses the shape: even indexes become strips, odd ones dots, so
  // inserting a piece swaps the shape of those after it. For a strip (x, y) is the top left corner
  // and the pivot of its turn; for a dot it is the centre, and the turn has no effect. With unit
  // 12 a strip is 19.2×8.4 and a dot has radius 5.4.
  return pieces
    .map(([x, y, colour, turn], i) =>
      i % 2 === 0
        ? `<rect x="${x}" y="${y}" width="${unit * 1.6}" height="${unit * 0.7}" rx="${unit * 0.2}" fill="${colour}" transform="rotate(${turn} ${x} ${y})"/>`
        : `<circle cx="${x}" cy="${y}" r="${unit * 0.45}" fill="${colour}"/>`,
    )
    .join('')
}

/** Soft translucent white discs that keep large colour fields from looking flat. */
function softDiscs(discs: ReadonlyArray<readonly [cx: number, cy: number, r: number, opacity: number]>): string {
  // Discs may reach past the picture, whose edge crops them: the one at x 680 with radius 220 in
  // the 750-wide `bg_login` shows only in part. They have to come after the ground they lighten,
  // or it would cover them.
  return discs.map(([cx, cy, r, o]) => `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${WHITE}" fill-opacity="${o}"/>`).join('')
}

// ---------------------------------------------------------------------------
// The pictures.

const TAB_ICONS: ReadonlyArray<readonly [selectedName: string, shape: GlyphName]> = [
  ['home', 'home'],
  ['allmerchandise', 'grid'],
  ['shoppingcart', 'cart'],
  ['personal', 'person'],
]

/**
 * Gives two pictures per tab, for example `un_home` and `home`. Both use the same glyph at the
 * same size, so the outline stays in place when one replaces the other.
 */
function tabIcons(): Picture[] {
  // The fill is THEME written out as red, green and blue with 16% opacity. It does not follow the
  // constant, so a new theme colour has to be entered here and for `dizhi` in `markIcons` as well.
  return TAB_ICONS.flatMap(([selected, shape]) => [
    lineIcon(`un_${selected}`, 48, shape, { colour: GREY }),
    // The selected icon gets a faint fill so the state reads at a glance, not only by colour.
    lineIcon(selected, 48, shape, { colour: THEME, fill: 'rgba(248,95,74,0.16)' }),
  ])
}

/**
 * Icons that need nothing but an outline in one colour; those with a fill, their own stroke width
 * or a ground are in `markIcons`. Two names may share one drawing, as `position` and `address` do,
 * and still become two files. `box` is white on transparent, so it needs a coloured ground behind
 * it.
 */
const LINE_ICONS: ReadonlyArray<readonly [name: string, size: number, shape: GlyphName, colour: string]> = [
  ['right', 32, 'chevron', GREY],
  ['arrow', 32, 'chevron', '#bbbbbb'],
  ['login_yonghu', 48, 'person', THEME],
  ['login_mima', 48, 'lock', THEME],
  ['reg_safe', 48, 'shield', THEME],
  ['phone', 48, 'mobile', THEME],
  ['veryCode', 48, 'message', THEME],
  ['position', 48, 'pin', THEME],
  ['gps', 48, 'target', THEME],
  ['address', 48, 'pin', THEME],
  ['aboutus', 48, 'info', THEME],
  ['distribute', 48, 'network', THEME],
  ['logout', 48, 'power', THEME],
  ['xiugaidizhi', 40, 'edit', GREY],
  ['toHome', 48, 'home', DARK_GREY],
  ['close', 40, 'cross', GREY],
  ['pendingpayment', 64, 'wallet', THEME],
  ['pendingdelivery', 64, 'parcel', THEME],
  ['thereceipt', 64, 'truck', THEME],
  ['collectgoods', 64, 'clipboardCheck', THEME],
  ['box', 96, 'parcel', WHITE],
]

function lineIcons(): Picture[] {
  return LINE_ICONS.map(([name, size, shape, colour]) => lineIcon(name, size, shape, { colour }))
}

/**
 * The sizes here lie on both sides of the icon limit: `jiantou` and `nologin` at 160×160 are
 * exactly on it and still get the icon budget, while `tixianCoin` at 200×200 counts as a
 * background. The clip path in `nologin` is needed because the shoulders' ellipse reaches down to
 * y 206, beyond the round portrait.
 */
function markIcons(): Picture[] {
  return [
    lineIcon('dizhi', 40, 'pin', { colour: THEME, fill: 'rgba(248,95,74,0.16)' }),
    discIcon('tuiguang', 96, THEME, 'megaphone'),
    discIcon('haoyou', 96, ORANGE, 'personPlus'),
    discIcon('xinshou', 96, '#4a9df0', 'book'),
    discIcon('zhifubaozhifu', 48, PAY_BLUE, 'yuan', 0.62),
    chatMark('weixinzhifu', 48, 'pay'),
    chatMark('weixinhaoyou', 96, 'friend'),
    chatMark('login_wechat', 96, 'dots'),
    friendsCircle('pengyouquan', 96),
    charBadge('wen', 40, THEME, '问'),
    charBadge('huida', 40, ORANGE, '答'),
    statusMark('chenggong', 40, THEME, 'check'),
    statusMark('kanjiafail', 40, '#bbbbbb', 'cross'),
    statusMark('garbage_select', 40, THEME, 'clock'),
    pill('kan', 72, 36, THEME, '砍', 'scissors'),
    pill('fenxiaolv1', 96, 36, THEME, '一级'),
    pill('fenxiaolv2', 96, 36, ORANGE, '二级'),
    pill('fenxiaolv3', 96, 36, '#4a9df0', '三级'),
    {
      name: 'guanbi',
      width: 64,
      height: 64,
      body: `<circle cx="32" cy="32" r="29" fill="none" stroke="${WHITE}" stroke-width="3"/>` +
        glyph('cross', 16, 16, 32, { colour: WHITE, stroke: 2.4 }),
    },
    lineIcon('jiantou', 160, 'arrowUpRight', { colour: WHITE, stroke: 1.2 }),
    {
      name: 'nologin',
      width: 160,
      height: 160,
      body:
        `<clipPath id="c"><circle cx="80" cy="80" r="80"/></clipPath><g clip-path="url(#c)">` +
        `<rect width="160" height="160" fill="#eeeeee"/><circle cx="80" cy="64" r="28" fill="#cccccc"/>` +
        `<ellipse cx="80" cy="156" rx="54" ry="50" fill="#cccccc"/></g>`,
    },
    {
      name: 'tixianCoin',
      width: 200,
      height: 200,
      body:
        `<circle cx="100" cy="100" r="96" fill="${GOLD}"/>` +
        `<circle cx="100" cy="100" r="76" fill="#ffc95e" stroke="#f09a1a" stroke-width="5"/>` +
        glyph('yuan', 50, 50, 100, { colour: WHITE, stroke: 2.4 }),
    },
  ]
}

/**
 * Drawn on a 240-unit square, which `logo` uses as it is and `favicon` scales by 0.2 to 48, so a
 * change here reaches both. The bag is centred across, 36 + 168 + 36 = 240, but starts at 28 from
 * the top, because its shape sits a little low on its own grid.
 */
const logoBody = () =>
  `<defs>${linearGradient('g', [THEME_LIGHT, THEME], 'diagonal')}</defs>` +
  `<rect width="240" height="240" rx="54" fill="url(#g)"/>` + bagMark(36, 28, 168, WHITE, THEME)

/**
 * Positions are absolute pixels, so parts that belong together have to move together. In
 * `cart_login` the button's outline runs from y 302 with height 52, and its label is centred at
 * 328, the middle; both are part of the image.
 */
function brandPictures(): Picture[] {
  return [
    {
      // Square with a solid ground: also used as the share thumbnail, where transparency shows as black.
      name: 'logo',
      width: 240,
      height: 240,
      body: logoBody(),
    },
    {
      // The logo at the size a browser tab shows it: the page asks for it while the app is loading.
      name: 'favicon',
      width: 48,
      height: 48,
      body: `<g transform="scale(0.2)">${logoBody()}</g>`,
    },
    {
      // Sits on the theme-coloured sign-in background, hence the white disc and white name.
      name: 'login_logo',
      width: 320,
      height: 280,
      body:
        `<circle cx="160" cy="96" r="96" fill="${WHITE}"/>` + bagMark(100, 30, 120, THEME, WHITE) +
        text('Talvesk', 160, 246, 48, WHITE, 'bold'),
    },
    {
      name: 'cart_login',
      width: 400,
      height: 360,
      body:
        `<circle cx="200" cy="120" r="110" fill="${THEME_TINT}"/>` +
        glyph('cart', 130, 56, 140, { colour: THEME, stroke: 1.4 }) +
        text('登录后查看购物车', 200, 270, 28, GREY) +
        `<rect x="130" y="302" width="140" height="52" rx="26" fill="none" stroke="${THEME}" stroke-width="2"/>` +
        text('去登录', 200, 328, 26, THEME),
    },
  ]
}

/**
 * Layers count here: in `kanjiasuccess` the white card comes first, then the coloured top, whose
 * lower edge curves from y 260 at the sides to 300 in the middle, and the white confetti lies
 * within that top because it would vanish on the card. In `fenge` the dashes stop at 345 and
 * resume at 405, leaving 14 pixels on either side of the scissors at 359 to 391.
 */
function bargainPictures(): Picture[] {
  return [
    {
      name: 'kanokbtn',
      width: 360,
      height: 96,
      body:
        `<defs>${linearGradient('g', [THEME_LIGHT, THEME], 'right')}</defs>` +
        `<rect width="360" height="96" rx="48" fill="url(#g)"/>` +
        `<rect x="24" y="8" width="312" height="28" rx="14" fill="${WHITE}" fill-opacity="0.18"/>`,
    },
    {
      name: 'kanjiaDialog',
      width: 600,
      height: 400,
      body:
        `<rect x="4" y="4" width="592" height="392" rx="32" fill="${WHITE}" stroke="#ffc9bf" stroke-width="6"/>` +
        `<rect x="24" y="24" width="552" height="352" rx="20" fill="none" stroke="${THEME_TINT}" stroke-width="3" stroke-dasharray="12 10"/>` +
        glyph('scissors', 524, 20, 52, { colour: THEME, stroke: 1.6 }) +
        confetti(
          [[48, 52, THEME, 30], [86, 40, ORANGE, 0], [60, 350, GOLD, -20], [104, 360, THEME, 0], [540, 340, ORANGE, 40], [506, 356, GOLD, 0]],
          12,
        ),
    },
    {
      name: 'kanjiasuccess',
      width: 600,
      height: 720,
      body:
        `<defs>${linearGradient('g', [THEME_LIGHT, THEME])}</defs>` +
        `<rect width="600" height="720" rx="32" fill="${WHITE}"/>` +
        `<path d="M0 32a32 32 0 0 1 32-32h536a32 32 0 0 1 32 32v228q-300 80-600 0z" fill="url(#g)"/>` +
        softDiscs([[90, 70, 50, 0.12], [520, 210, 70, 0.1]]) +
        `<circle cx="300" cy="150" r="92" fill="${WHITE}"/>` +
        glyph('scissors', 240, 88, 120, { colour: THEME, stroke: 1.6 }) +
        confetti(
          [[150, 60, GOLD, 30], [190, 200, WHITE, 0], [430, 56, GOLD, -30], [440, 190, WHITE, 0], [120, 150, WHITE, 60], [486, 120, GOLD, 0]],
          14,
        ),
    },
    {
      name: 'beijingyangshi',
      width: 750,
      height: 200,
      body:
        `<defs>${linearGradient('g', [THEME, ORANGE], 'right')}</defs><rect width="750" height="200" fill="url(#g)"/>` +
        softDiscs([[40, 30, 80, 0.1], [700, 180, 100, 0.1]]) +
        glyph('scissors', 60, 60, 80, { colour: WHITE, stroke: 1.6 }) +
        glyph('scissors', 610, 60, 80, { colour: WHITE, stroke: 1.6 }) +
        text('好友帮砍 · 低价带回家', 375, 100, 50, WHITE, 'bold'),
    },
    {
      // A "cut here" line: dashes either side of small scissors.
      name: 'fenge',
      width: 750,
      height: 32,
      body:
        `<path d="M20 16H345M405 16H730" stroke="#f9b3a8" stroke-width="3" stroke-dasharray="14 10"/>` +
        glyph('scissors', 359, 0, 32, { colour: THEME, stroke: 1.8 }),
    },
  ]
}

/**
 * These are far above the icon limit, so the drawing script indexes them only if they hold at most
 * 256 colours; otherwise they keep full colour and must still fit in 40 KB. The three stops of
 * `bg_login` fall at y 0, 667 and 1334.
 */
function backgrounds(): Picture[] {
  return [
    {
      name: 'bg_login',
      width: 750,
      height: 1334,
      body:
        `<defs>${linearGradient('g', [THEME, THEME_LIGHT, '#fff1ed'])}</defs><rect width="750" height="1334" fill="url(#g)"/>` +
        softDiscs([[680, 90, 220, 0.1], [40, 560, 160, 0.07], [720, 1180, 260, 0.14]]),
    },
    {
      // The header of the "我的" tab.
      name: 'my_bg',
      width: 750,
      height: 340,
      body:
        `<defs>${linearGradient('g', [THEME_LIGHT, THEME], 'right')}</defs><rect width="750" height="340" fill="url(#g)"/>` +
        softDiscs([[690, 40, 150, 0.12], [80, 330, 120, 0.08], [420, 0, 60, 0.08]]),
    },
    {
      name: 'tixianjilu',
      width: 690,
      height: 300,
      body:
        `<defs>${linearGradient('g', [THEME, THEME_LIGHT], 'right')}</defs><rect width="690" height="300" fill="url(#g)"/>` +
        softDiscs([[620, 40, 130, 0.1], [60, 290, 110, 0.08]]),
    },
  ]
}

/**
 * The drawing script takes its whole list from here: a picture is drawn only if one of these
 * groups returns it. The order affects nothing but the order of writing and logging.
 */
export function allPictures(): Picture[] {
  return [...tabIcons(), ...lineIcons(), ...markIcons(), ...brandPictures(), ...bargainPictures(), ...backgrounds()]
}
