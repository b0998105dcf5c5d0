import { PLACEHOLDER_LARGE, PLACEHOLDER_MIDDLE } from '@/utils/tools/placeholders'

/** What a media row takes, and how a tile shows a web address. */
export enum GalleryMode {
  image = 'image',
  video = 'video',
}

/** Placement of a media row's tiles. */
export enum MediaPosition {
  /** Label on its own line, then a three-column grid of tiles and the add tile. */
  GRID_LEFT_ALIGNMENT = 'GRID_LEFT_ALIGNMENT',
  /** Label at the start of the line, one tile at its end. */
  END_ALIGNMENT = 'END_ALIGNMENT',
  /** Label, one tile, then the hint text. */
  PREFIX_TEXT_ALIGNMENT = 'PREFIX_TEXT_ALIGNMENT',
}

/** Largest picture and video a row uploads, in bytes. */
export const IMAGE_SIZE_LIMIT = 50 * 1024 * 1024
export const VIDEO_SIZE_LIMIT = 200 * 1024 * 1024

/** True for an http or https address; anything else is a local file. */
export function isWebAddress(url: string | null | undefined): boolean {
  if (!url) return false
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim())?.[1]?.toLowerCase()
  return scheme === 'http' || scheme === 'https'
}

export const mediaAssets = {
  addMedia: '/assets/images/home/course_manage_add_media.png',
  deleteBadge: '/assets/images/home/course_manage_image_close.png',
  placeholderMiddle: PLACEHOLDER_MIDDLE,
  placeholderLarge: PLACEHOLDER_LARGE,
}
