import type { FastifyInstance, FastifyRequest } from 'fastify'
import { defineSeed, StandinError, type StandinContext } from '../context'
import { paged, paramOf, queryOf } from '../request'

/** A row of "promo/video/list" as the partner server sends it. */
export interface VideoRow {
  id: number
  vid: string
  url: string
  cover: string
  name: string
  visitCount: number
  lastDate: string
}

interface VideoDb {
  videos: VideoRow[]
  /** The goods categories (first and second level) each video is filed under, by video id. */
  categoriesOf: Record<number, number[]>
}

// First level 1 (11, 12 below it), 2 (21) and 3 (31): a video sits under one second level and its first.
const FILED: number[][] = [[1, 11], [1, 12], [2, 21], [3, 31]]

const NAMES = [
  'Dome camera: five-minute set-up',
  'Night vision in a car park',
  'Bullet camera & bracket mounting',
  'Recorder: first start',
  'Mobile app: live view',
  'Smart alarm zones',
  'Access control panel wiring',
  'PoE switch basics',
  'Thermal camera at a plant gate',
  'Cloud playback on the phone',
  'Intercom for apartments',
  'Body camera for patrol staff',
  'Fisheye camera in a shop',
  'Panoramic camera on a square',
  'Face terminal enrolment',
  'Turnstile lane set-up',
  'Parking barrier and plate camera',
  'Door lock pairing',
  'Hard disk replacement',
  'Network storage sizing',
  'Solar camera on a farm',
  '4G camera without a cable',
  'Speed dome presets',
  'Video wall decoding',
  'Firmware upgrade by the app',
]

/** Covers and the video page are served here; the app reaches them through its own origin. */
export const VIDEO_PAGE_PATH = '/__standin/video/'
const coverOf = (id: number) => `${VIDEO_PAGE_PATH}cover/${id}.svg`

export function buildVideoSeed(): VideoDb {
  return {
    videos: NAMES.map((name, i) => {
      const id = i + 1
      // Every third video has no id on the video service and plays by its file address.
      const byFile = id % 3 === 0
      return {
        id,
        vid: byFile ? '' : `v-${1000 + id}`,
        url: byFile ? `${VIDEO_PAGE_PATH}files/${id}.mp4` : '',
        cover: coverOf(id),
        name,
        visitCount: [41, 10000, 10001, 15000, 3, 0][i % 6],
        lastDate: i === 0 ? '0天前' : `${i}天前`,
      }
    }),
    categoriesOf: Object.fromEntries(NAMES.map((_, i) => [i + 1, FILED[i % FILED.length]])),
  }
}

defineSeed('video', buildVideoSeed)

// The server's own video page, as far as the app relies on it: it reads its query, shows the
// video and posts the messages the player acts on, each as a list of records.
const VIDEO_PAGE_HTML = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Video</title>
<style>
  html, body { margin: 0; height: 100%; background: #000; color: #fff; font: 14px sans-serif; }
  main { display: flex; flex-direction: column; align-items: center; justify-content: center; height: 100%; gap: 12px; }
  img { max-width: 100%; max-height: 50%; }
  nav { display: flex; flex-wrap: wrap; gap: 8px; justify-content: center; }
  button { padding: 6px 10px; }
</style>
</head>
<body>
<main>
  <img id="cover" alt="" hidden>
  <h1 id="title"></h1>
  <p id="source"></p>
  <nav>
    <button data-message="showBack">showBack</button>
    <button data-message="hideBack">hideBack</button>
    <button data-message="showShare">showShare</button>
    <button data-message="hideShare">hideShare</button>
    <button data-message="fullscreen">fullscreen</button>
    <button data-message="exit-fullscreen">exit-fullscreen</button>
  </nav>
</main>
<script>
  const query = new URLSearchParams(location.search)
  const cover = query.get('cover') || ''
  if (/^(https?:|\\/)/.test(cover)) {
    const img = document.getElementById('cover')
    img.src = cover
    img.hidden = false
  }
  document.getElementById('title').textContent = query.get('title') || ''
  document.getElementById('source').textContent = query.get('id') ? 'id ' + query.get('id') : query.get('url') || ''
  let parentOrigin = ''
  try { parentOrigin = new URL(document.referrer).origin } catch { parentOrigin = '' }
  function post(message) {
    if (window.parent !== window && parentOrigin) window.parent.postMessage([{ message: message }], parentOrigin)
  }
  document.querySelectorAll('button[data-message]').forEach((b) => b.addEventListener('click', () => post(b.dataset.message)))
  post('loaded')
  post('showBack')
  post('showShare')
</script>
</body>
</html>
`

/** Words in lines of at most `max` characters (a longer word keeps a line of its own). */
export function captionLines(name: string, max: number): string[] {
  const lines: string[] = []
  for (const word of name.split(/\s+/).filter(Boolean)) {
    const last = lines.length ? lines[lines.length - 1] : undefined
    if (last !== undefined && last.length + 1 + word.length <= max) lines[lines.length - 1] = `${last} ${word}`
    else lines.push(word)
  }
  return lines
}

// Lists show the cover cropped to a square: the caption keeps to the middle 360 units.
function coverSvg(id: number, name: string): string {
  const hue = (id * 47) % 360
  const lines = captionLines(name.replace(/[<>&"']/g, ''), 18)
  const top = 180 - ((lines.length - 1) * 34) / 2
  const spans = lines.map((line, i) => `<tspan x="320" y="${top + i * 34}">${line}</tspan>`).join('')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">
<rect width="640" height="360" fill="hsl(${hue},45%,35%)"/>
<text font-family="sans-serif" font-size="26" fill="#fff" text-anchor="middle" dominant-baseline="middle">${spans}</text>
</svg>`
}

export default function videoRoutes(app: FastifyInstance, ctx: StandinContext): void {
  const db = () => ctx.db.video as VideoDb

  app.get('/api/front/promo/video/list', async (request) => {
    const query = queryOf(request)
    // The product information page searches its operation videos by name.
    const name = String(query.name ?? '')
      .trim()
      .toLowerCase()
    // One category id, first or second level, despite the list name; empty is every category.
    const category = Number(query.productCategoryIdList || 0)
    const rows = db().videos.filter(
      (v) => (!name || v.name.toLowerCase().includes(name)) && (!category || db().categoriesOf[v.id]?.includes(category)),
    )
    return ctx.reply(paged(rows, query))
  })

  // Marks the video as watched: one more visit.
  app.get('/api/front/promo/video/info', async (request) => {
    const raw = queryOf(request).id
    if (raw === undefined || raw === '' || !/^\d+$/.test(String(raw))) throw new StandinError(400, 'id不合法')
    const video = db().videos.find((v) => v.id === Number(raw))
    if (!video) throw new StandinError(404, '视频不存在')
    video.visitCount += 1
    return ctx.reply({ ...video })
  })

  const page = async (_request: FastifyRequest, reply: import('fastify').FastifyReply) =>
    reply.type('text/html; charset=utf-8').send(VIDEO_PAGE_HTML)
  app.get(VIDEO_PAGE_PATH, page)
  // The server's own address of the page (HTTP_VIDEO_URL), for a dev server that forwards it.
  app.get('/OrvaneLumeoVideo', page)

  app.get(`${VIDEO_PAGE_PATH}cover/:file`, async (request, reply) => {
    const id = Number(paramOf(request, 'file').replace(/\.svg$/, ''))
    const video = db().videos.find((v) => v.id === id)
    if (!video) return reply.code(404).send()
    return reply.type('image/svg+xml').send(coverSvg(id, video.name))
  })
}
