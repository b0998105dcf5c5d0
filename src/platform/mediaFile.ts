import { Capacitor } from '@capacitor/core'

/**
 * A picked or captured picture or video, as the uploader and the media rows handle it. In the browser
 * it wraps a `File`/`Blob`; in the native shell it is a file path or URI that is read when needed.
 */
export interface MediaFile {
  /** The original file name without folders, e.g. "海报.png". */
  readonly name: string
  /**
   * Where the file came from, as the system gave it: a native path or URI, a blob: address, or, for a
   * browser `File`, its name. A network address here means the file is not local.
   */
  readonly path: string
  /** The MIME type when known, else the empty text. */
  readonly type: string
  /** The length in bytes. */
  size(): Promise<number>
  /** The content, for a form part or a preview. */
  blob(): Promise<Blob>
}

/** The last segment of a path or address (what follows the last "/" or "\"), without query or fragment. */
export function lastPathSegment(path: string): string {
  const bare = /^[a-z][a-z0-9+.-]*:/i.test(path) ? path.replace(/[?#].*$/, '') : path
  const parts = bare.split(/[/\\]/)
  return parts[parts.length - 1] ?? ''
}

function decodedName(path: string): string {
  const segment = lastPathSegment(path)
  try {
    return decodeURIComponent(segment)
  } catch {
    return segment
  }
}

class BlobMediaFile implements MediaFile {
  readonly name: string
  readonly path: string
  readonly type: string
  constructor(
    private readonly content: Blob,
    name: string | undefined,
  ) {
    const own = (content as File).name
    this.name = lastPathSegment(name ?? (typeof own === 'string' ? own : ''))
    this.path = name ?? (typeof own === 'string' ? own : '')
    this.type = content.type
  }
  async size() {
    return this.content.size
  }
  async blob() {
    return this.content
  }
}

class PathMediaFile implements MediaFile {
  readonly name: string
  readonly type = ''
  private loaded: Promise<Blob> | undefined
  constructor(
    readonly path: string,
    name: string | undefined,
  ) {
    this.name = name ?? decodedName(path)
  }
  async size() {
    return (await this.blob()).size
  }
  blob() {
    // Native file paths are read through the shell's local server; blob: addresses directly.
    const address = Capacitor.isNativePlatform() ? Capacitor.convertFileSrc(this.path) : this.path
    this.loaded ??= fetch(address).then((r) => {
      if (!r.ok) throw new Error(`cannot read ${this.name}: ${r.status}`)
      return r.blob()
    })
    return this.loaded
  }
}

export const MediaFile = {
  /** A browser `File` (its own name is used) or a `Blob` with the name it should carry. */
  fromBlob(content: Blob, name?: string): MediaFile {
    return new BlobMediaFile(content, name)
  },
  /** A native file path or URI, or a blob: address; read when its content is needed. */
  fromPath(path: string, name?: string): MediaFile {
    return new PathMediaFile(path, name)
  },
  is(value: unknown): value is MediaFile {
    return (
      typeof value === 'object' &&
      value !== null &&
      typeof (value as MediaFile).blob === 'function' &&
      typeof (value as MediaFile).path === 'string'
    )
  },
}
