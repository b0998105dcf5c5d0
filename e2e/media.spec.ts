import type { Locator, Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { mkdir, open, rm } from 'node:fs/promises'
import { join } from 'node:path'
import { expect, test, expectAccessible, fingerDrag, simBase, simLog, topEntry, type LoggedRequest } from './support'

const media = (name: string) => readFileSync(join(import.meta.dirname, '..', 'sim', 'media', name))
const FIELDS = ['key', 'policy', 'signature', 'OSSAccessKeyId', 'success_action_status', 'file']

type OssBody = Record<string, unknown> & { file?: { fileName: string; size: number } }
const uploadsOf = async (request: Parameters<typeof simLog>[0], tag: string) =>
  (await simLog(request, { path: 'oss' })).filter((r: LoggedRequest) =>
    (r.body as OssBody).file?.fileName.includes(tag),
  )

/** Opens the media row's picker and answers the file chooser with the given files. */
async function pick(
  page: Page,
  row: Locator,
  files: Parameters<import('@playwright/test').FileChooser['setFiles']>[0],
  { check = false } = {},
) {
  await row.getByRole('button', { name: /^添加/ }).tap()
  if (check) await expectAccessible(page)
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '相册' }).tap()
  await (await chooser).setFiles(files)
}

/** Waits until no screen slides and the gallery's pager rests on its current page. */
async function settled(page: Page) {
  await page.waitForFunction(() => {
    if (document.querySelector('.nav-enter-active, .nav-leave-active')) return false
    const gallery = [...document.querySelectorAll('.gallery')].pop()
    const track = gallery?.querySelector<HTMLElement>('.van-swipe__track')
    if (!gallery || !track) return true
    const x = new DOMMatrix(getComputedStyle(track).transform).m41
    return Math.abs(x + Number(gallery.getAttribute('data-current')) * track.parentElement!.clientWidth) < 0.5
  })
}

/**
 * Drags across the gallery once it rests, then waits for it to rest again. The drag is centred on the
 * screen so that it stays on it: the pager reads a touch left of the screen as x = 0, and a drag cut
 * short that way turns the page only when it is quick, which a busy machine makes it not be.
 */
async function swipe(page: Page, dx: number) {
  await settled(page)
  await fingerDrag(page, { x: 187 - dx / 2, y: 400 }, { dx }, { stepMs: 0 })
  await settled(page)
}

test('two pictures from the file chooser upload, show, open the gallery at their place; a delete reports the shorter list', async ({
  page,
  request,
}) => {
  await page.goto('/#kit/MediaRows')
  const row = page.getByTestId('row-images')
  const tag = `${Date.now()}`
  await pick(
    page,
    row,
    [
      { name: `甲${tag}.jpg`, mimeType: 'image/jpeg', buffer: media('sample_1.jpg') },
      { name: `乙${tag}.jpg`, mimeType: 'image/jpeg', buffer: media('sample_2.jpg') },
    ],
    { check: true },
  )
  await expect(page.getByText('上传成功')).toBeVisible()

  const uploads = await uploadsOf(request, tag)
  expect(uploads.map((u) => (u.body as OssBody).file!.fileName)).toEqual([`甲${tag}.jpg`, `乙${tag}.jpg`])
  for (const u of uploads) {
    const body = u.body as OssBody
    expect(Object.keys(body)).toEqual(FIELDS)
    expect(body.success_action_status).toBe('200')
    expect(body.key).toMatch(/^test\/\d{13}_[A-Za-z]{6}\.jpg$/)
  }
  const reported = JSON.parse((await row.getByTestId('reported-images').textContent()) ?? '[]') as string[]
  expect(reported).toEqual(uploads.map((u) => `${simBase}/files/${(u.body as OssBody).key}`))

  const tiles = row.getByTestId('media-tile')
  await expect(tiles).toHaveCount(2)
  for (const i of [0, 1]) await expect(tiles.nth(i).locator('.fade-image')).toHaveAttribute('data-state', 'loaded')
  await page.screenshot({ path: 'test-results/shots/media-row.png' })
  await expectAccessible(page)

  await tiles.nth(1).getByRole('button', { name: '查看图片' }).tap()
  const gallery = topEntry(page)
  await expect(gallery.getByTestId('gallery-counter')).toHaveText('2/2')
  const shown = gallery.locator('.gallery__page[data-index="1"] .zoomable__picture')
  await expect(shown).toHaveAttribute('src', reported[1]!)
  await expect(gallery.locator('.gallery__page[data-index="1"] .zoomable')).toHaveAttribute('data-state', 'loaded')
  expect((await shown.boundingBox())!.x).toBeGreaterThanOrEqual(-1)
  await expectAccessible(page)
  await gallery.getByRole('button', { name: '关闭' }).tap()
  await expect(topEntry(page)).toHaveAttribute('data-route', 'DevKitPage')

  await tiles.nth(0).getByRole('button', { name: '删除图片' }).tap()
  await expect(row.getByTestId('reported-images')).toHaveText(JSON.stringify([reported[1]]))
  await expect(tiles).toHaveCount(1)
})

test('a file of the wrong kind or over the limit shows its text and uploads nothing', async ({ page, request }) => {
  const tag = `${Date.now()}`
  const dir = join('test-results', `big-${tag}`)
  await mkdir(dir, { recursive: true })
  const big = join(dir, `大图${tag}.jpg`)
  const handle = await open(big, 'w')
  await handle.truncate(50 * 1024 * 1024 + 1)
  await handle.close()

  await page.goto('/#kit/MediaRows')
  const images = page.getByTestId('row-images')
  await pick(page, images, [{ name: `说明${tag}.txt`, mimeType: 'text/plain', buffer: Buffer.from('不是图片') }])
  await expect(page.getByText(`选择的文件说明${tag}.txt不是图片！`)).toBeVisible()

  await pick(page, images, big)
  await expect(page.getByText(`选择的图片大图${tag}.jpg超过50M！`)).toBeVisible()

  const video = page.getByTestId('row-video')
  await video.getByRole('button', { name: '删除视频' }).tap()
  await pick(page, video, [{ name: `片${tag}.jpg`, mimeType: 'image/jpeg', buffer: media('sample_1.jpg') }])
  await expect(page.getByText(`选择的文件片${tag}.jpg不是视频！`)).toBeVisible()

  // Nothing went to the bucket, nothing was reported but the delete, and no loading overlay stays.
  expect(await uploadsOf(request, tag)).toHaveLength(0)
  await expect(images.getByTestId('reported-images')).toHaveText('')
  await expect(video.getByTestId('reported-video')).toHaveText('[]')
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await expect(images.getByTestId('media-tile')).toHaveCount(0)
  await rm(dir, { recursive: true, force: true })
})

test('a video tile shows its frame; a tap plays it; the player pauses, hides its bar, goes full screen; closing returns to the row', async ({
  page,
}) => {
  await page.goto('/#kit/MediaRows')
  const row = page.getByTestId('row-video')
  const frame = row.getByTestId('video-frame')
  await expect(frame).toBeVisible()
  expect(await frame.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(320)

  await row.getByRole('button', { name: '播放视频' }).tap()
  const player = topEntry(page)
  const widget = player.locator('.video-widget')
  await expect(widget).toHaveAttribute('data-status', '1')
  await expect(player.getByTestId('video-duration')).toHaveText('00:00:04')
  const video = player.getByTestId('video-picture')
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0.3)
  await page.screenshot({ path: 'test-results/shots/media-player.png' })

  await player.getByRole('button', { name: '暂停' }).tap()
  expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true)
  await expect(player.getByRole('button', { name: '播放', exact: true })).toBeVisible()
  await expectAccessible(page)

  await video.tap()
  await expect(player.getByTestId('video-controls')).toBeHidden()
  await video.tap()
  await expect(player.getByTestId('video-controls')).toBeVisible()

  // Dragging the slider to the middle seeks to 2 s of the 4.
  const slider = player.locator('.van-slider')
  const box = (await slider.boundingBox())!
  const knob = (await player.getByRole('slider', { name: '播放进度' }).boundingBox())!
  await fingerDrag(
    page,
    { x: knob.x + knob.width / 2, y: knob.y + knob.height / 2 },
    { dx: box.x + box.width / 2 - knob.x - knob.width / 2 },
    { stepMs: 0 },
  )
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => Math.round(v.currentTime))).toBe(2)

  await player.getByRole('button', { name: '全屏', exact: true }).tap()
  await expect(widget).toHaveAttribute('data-full', 'on')
  await page.goBack()
  await expect(widget).toHaveAttribute('data-full', 'off')
  expect(await page.evaluate(() => document.fullscreenElement)).toBeNull()
  await expect(topEntry(page)).toHaveAttribute('data-route', 'MediaShowWidget1')

  await player.getByRole('button', { name: '关闭' }).tap()
  await expect(topEntry(page)).toHaveAttribute('data-route', 'DevKitPage')
  await expect(row.getByTestId('video-frame')).toBeVisible()
})

test('a review card shows avatar, nickname, time, hearts, plain text and its pictures, which open the gallery', async ({
  page,
}) => {
  await page.goto('/#kit/ReviewCard')
  const card = page.getByTestId('review-full')
  await expect(card.getByTestId('comment-avatar')).toHaveAttribute('data-state', 'loaded')
  await expect(card.getByTestId('comment-nickname')).toHaveText('小明妈妈')
  await expect(card.getByTestId('comment-time')).toHaveText('2024-05-18 14:32:10')
  await expect(card.locator('[data-testid="comment-hearts"] img[data-full="true"]')).toHaveCount(4)
  await expect(card.locator('[data-testid="comment-hearts"] img')).toHaveCount(5)
  await expect(card.getByTestId('comment-content')).toHaveText('评价：老师很有耐心，孩子很喜欢上课。<b>不是粗体</b>')
  await expect(card.locator('[data-testid="comment-content"] b')).toHaveCount(0)
  const thumbs = card.getByTestId('comment-thumb')
  await expect(thumbs).toHaveCount(4)
  await expect(thumbs.nth(2)).toHaveAttribute('data-ready', 'yes')
  await page.screenshot({ path: 'test-results/shots/media-review.png' })
  await expectAccessible(page)

  const bare = page.getByTestId('review-bare')
  await expect(bare.getByTestId('comment-hearts')).toHaveCount(0)
  await expect(bare.getByTestId('comment-grid')).toHaveCount(0)
  await expect(bare.getByTestId('comment-content')).toHaveText('评价：')

  // The second thumb is the second picture; the third is the video.
  await card.getByRole('button', { name: '查看图片' }).nth(1).tap()
  await expect(topEntry(page).getByTestId('gallery-counter')).toHaveText('2/5')
  await topEntry(page).getByRole('button', { name: '关闭' }).tap()
  await card.getByRole('button', { name: '播放视频' }).tap()
  const gallery = topEntry(page)
  await expect(gallery.getByTestId('gallery-counter')).toHaveText('3/5')
  await expect(gallery.locator('.video-widget')).toHaveAttribute('data-status', '1')
})

test('the gallery pages with counter and dots; a zoomed picture pans to its edge before the page turns', async ({
  page,
}) => {
  await page.goto('/#kit/MediaTiles')
  await expect(page.getByTestId('tile-video').getByTestId('video-frame')).toBeVisible()
  await expect(page.getByTestId('tile-video-as-image').locator('.media-tile')).toHaveAttribute('data-kind', 'image')
  await expectAccessible(page)

  await page.getByRole('button', { name: '图库 3/5' }).tap()
  const gallery = topEntry(page)
  const counter = gallery.getByTestId('gallery-counter')
  await expect(counter).toHaveText('3/5')
  await expect(gallery.locator('.gallery__dot.is-current')).toHaveCount(1)
  await expect(gallery.getByTestId('gallery-dot').nth(2)).toHaveClass(/is-current/)
  await page.screenshot({ path: 'test-results/shots/media-gallery.png' })
  await expectAccessible(page)

  const middle = { x: 187, y: 400 }
  await swipe(page, -250)
  await expect(counter).toHaveText('4/5')
  await swipe(page, 250)
  await swipe(page, 250)
  await expect(counter).toHaveText('2/5')
  await expect(gallery.locator('.gallery__page[data-index="1"] video')).toHaveAttribute(
    'src',
    `${simBase}/files/sample_video.mp4`,
  )
  await swipe(page, -250)
  await expect(counter).toHaveText('3/5')

  // A double tap zooms in; drags then move the picture, and only a drag at its edge turns the page.
  const zoomable = gallery.locator('.gallery__page[data-index="2"] .zoomable')
  await expect(zoomable).toHaveAttribute('data-state', 'loaded')
  await page.touchscreen.tap(middle.x, middle.y)
  await page.touchscreen.tap(middle.x, middle.y)
  await expect(zoomable).toHaveAttribute('data-zoomed', 'yes')
  const picture = zoomable.locator('.zoomable__picture')
  const before = (await picture.boundingBox())!.x
  await swipe(page, -150)
  expect((await picture.boundingBox())!.x).toBeLessThan(before - 100)
  await swipe(page, -300)
  await expect(counter).toHaveText('3/5')
  await swipe(page, -250)
  await expect(counter).toHaveText('4/5')
  await gallery.getByRole('button', { name: '关闭' }).tap()

  await page.getByRole('button', { name: '图库 1 张' }).tap()
  await expect(topEntry(page).locator('.zoomable')).toHaveAttribute('data-state', 'loaded')
  await expect(topEntry(page).getByTestId('gallery-counter')).toHaveCount(0)
  await expect(topEntry(page).getByTestId('gallery-dot')).toHaveCount(0)
  await topEntry(page).getByRole('button', { name: '关闭' }).tap()

  await page.getByRole('button', { name: '图库 坏图' }).tap()
  await expect(topEntry(page).locator('.zoomable')).toHaveAttribute('data-state', 'failed')
  await expectAccessible(page)
  await topEntry(page).getByRole('button', { name: '关闭' }).tap()

  // A video that cannot load shows only the error sign on black.
  await page.getByRole('button', { name: '坏视频' }).tap()
  const broken = topEntry(page).locator('.video-widget')
  await expect(broken).toHaveAttribute('data-status', '2')
  await expect(topEntry(page).getByTestId('video-controls')).toBeHidden()
  await expectAccessible(page)
})
