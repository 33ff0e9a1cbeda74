// Draws the app's own pictures (src/static/img/*.png) from their SVG designs in
// scripts/pictures/designs.ts. Run `npx tsx scripts/draw-pictures.ts` after changing a design;
// the PNGs are committed, so building the app never draws.
import { mkdir, writeFile } from 'node:fs/promises'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import sharp from 'sharp'
import { allPictures, type Picture } from './pictures/designs'

/**
 * Resolved from this module's own location, so the script writes to the same directory whatever
 * directory it is started from.
 */
const OUT_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../src/static/img')

// Byte budgets: icons stay small; anything larger than an icon is a background or illustration.
const ICON_BUDGET = 3 * 1024
const BACKGROUND_BUDGET = 40 * 1024
/**
 * In square pixels, compared with a strict "greater than" in main: a 160×160 picture such as
 * `nologin` still has to meet the icon budget, while the 200×200 `tixianCoin` gets the larger one.
 */
const ICON_MAX_AREA = 160 * 160

const svgOf = (picture: Picture) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${picture.width}" height="${picture.height}" ` +
  `viewBox="0 0 ${picture.width} ${picture.height}">${picture.body}</svg>`

/** How many colours RGBA pixels hold (every fully transparent pixel counts as one), and whether all are opaque. */
function colourUse(rgba: Buffer): { colours: number; opaque: boolean } {
  const seen = new Set<number>()
  let opaque = true
  for (let i = 0; i < rgba.length; i += 4) {
    const alpha = rgba[i + 3]
    if (alpha < 255) opaque = false
    seen.add(alpha === 0 ? 0 : rgba.readUInt32BE(i))
  }
  return { colours: seen.size, opaque }
}

const isIcon = (picture: Picture) => picture.width * picture.height <= ICON_MAX_AREA

/**
 * How a picture is stored. Most of these flat pictures have few colours, and an indexed PNG of
 * them is a fraction of the size. An icon's extra colours are shades of its edges, which a
 * palette merges where no eye tells them apart; a larger picture is indexed only when that loses
 * nothing, so that its gradients keep every shade.
 */
function pngOptions(picture: Picture, colours: number): sharp.PngOptions {
  const best = { compressionLevel: 9, effort: 10, adaptiveFiltering: true, dither: 0 }
  if (isIcon(picture)) return { ...best, palette: true, quality: 95 }
  return { ...best, palette: colours <= 256 }
}

async function drawPng(picture: Picture): Promise<Buffer> {
  const { data, info } = await sharp(Buffer.from(svgOf(picture))).ensureAlpha().raw().toBuffer({ resolveWithObject: true })
  if (info.width !== picture.width || info.height !== picture.height) throw new Error(`${picture.name}.png came out ${info.width}×${info.height}`)
  const { colours, opaque } = colourUse(data)
  const bitmap = sharp(data, { raw: { width: info.width, height: info.height, channels: 4 } })
  return (opaque ? bitmap.removeAlpha() : bitmap).png(pngOptions(picture, colours)).toBuffer()
}

async function main(): Promise<void> {
  const pictures = allPictures()
  const names = new Set(pictures.map((p) => p.name))
  if (names.size !== pictures.length) throw new Error('two pictures share a file name')

  await mkdir(OUT_DIR, { recursive: true })
  const overBudget: string[] = []
  for (const picture of pictures) {
    const png = await drawPng(picture)
    await writeFile(path.join(OUT_DIR, `${picture.name}.png`), png)
    const budget = isIcon(picture) ? ICON_BUDGET : BACKGROUND_BUDGET
    if (png.length > budget) overBudget.push(`${picture.name}.png`)
    console.log(`${`${picture.name}.png`.padEnd(24)} ${`${picture.width}×${picture.height}`.padEnd(10)} ${png.length} B`)
  }
  if (overBudget.length > 0) {
    console.error(`over the size budget: ${overBudget.join(', ')}`)
    process.exitCode = 1
  }
}

// Awaited at the top level, so an error thrown while drawing ends the script with a failing exit
// code.
await main()
