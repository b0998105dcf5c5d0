import { settings } from '@/common/config/settings'
import { MediaFile } from '@/platform/mediaFile'
import { UploadPhotoModel } from '@/models/common/uploadPhotoModel'
import { DEFAULT_TIMEOUTS, type Timeouts } from './callWatch'
import { onFirstCall } from './clientLoader'
import { ErrorInterceptor } from './interceptors'
import { LocalPolicySigner, type OssPolicySigner } from './ossSigner'
import { isLostCode, TransportFailure } from './transportFailures'

/** A file to upload: a media file, or a native path / blob: address as text. */
export type Uploadable = MediaFile | string

export const NETWORK_FILE_ERROR = 'oss上传不能是网络图片'

const LETTERS = 'qwertyuiopasdfghjklzxcvbnmQWERTYUIOPASDFGHJKLZXCVBNM'

/** Whether a path, read as an address, is a network address rather than a local file. */
export function isNetworkAddress(path: string): boolean {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(path)?.[1]
  return scheme !== undefined && scheme.toLowerCase().includes('http')
}

/** The extension of a file name with its dot: 1 to 5 letters or digits after the last ".", else nothing. */
export function extensionOf(name: string): string {
  const segment = name.split(/[/\\]/).pop() ?? ''
  const match = /\.([A-Za-z0-9]{1,5})$/.exec(segment)
  return match ? '.' + match[1] : ''
}

/** "test/" + milliseconds + "_" + six random letters + the extension. */
export function objectNameFor(name: string, now = Date.now()): string {
  let random = ''
  for (let i = 0; i < 6; i++) random += LETTERS[Math.floor(Math.random() * LETTERS.length)]
  return `test/${now}_${random}${extensionOf(name)}`
}

const asMedia = (file: Uploadable): MediaFile => (typeof file === 'string' ? MediaFile.fromPath(file) : file)

/** The failure text of a reply that is not a successful upload. */
function failureText(body: unknown): string {
  let value = body
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      return '上传失败'
    }
  }
  const msg = typeof value === 'object' && value !== null ? (value as { msg?: unknown }).msg : undefined
  return typeof msg === 'string' && msg ? msg : '上传失败'
}

interface OssOptions {
  uploadUrl?: string
  fileBaseUrl?: string
  signer?: OssPolicySigner
  timeouts?: Timeouts
}

/** Uploads local pictures and videos straight into the storage bucket and yields their public addresses. */
export class OssUtil {
  private static _instance: OssUtil | undefined

  static get instance(): OssUtil {
    return (OssUtil._instance ??= new OssUtil())
  }

  /** Tests point the uploader elsewhere. */
  static resetForTests(options: OssOptions = {}): void {
    OssUtil._instance = new OssUtil(options)
  }

  /** The files of picked media items, in order. */
  static transformToList(items: ReadonlyArray<MediaFile | { readonly path: string }>): MediaFile[] {
    return items.map((item) => (MediaFile.is(item) ? item : MediaFile.fromPath(item.path)))
  }

  // Only the error stage: failures become a toast and a {status, msg} reply.
  private readonly client = onFirstCall(({ plainClient, sendWatched }) => {
    const client = plainClient()
    const error = new ErrorInterceptor()
    client.interceptors.response.use(undefined, (e) => error.onError(e))
    return { client, sendWatched }
  })
  private readonly uploadUrl: string
  private readonly fileBaseUrl: string
  private readonly signer: OssPolicySigner
  private readonly timeouts: Timeouts

  private constructor(options: OssOptions = {}) {
    this.uploadUrl = options.uploadUrl ?? settings.VITE_OSS_UPLOAD_URL
    this.fileBaseUrl = options.fileBaseUrl ?? settings.VITE_FILE_BASE_URL
    this.signer = options.signer ?? new LocalPolicySigner()
    this.timeouts = options.timeouts ?? DEFAULT_TIMEOUTS
  }

  /**
   * Uploads one file. Yields its public address (beginning with "http") or a failure message.
   * Fails at once, sending nothing, when given a network address.
   */
  async uploadSingleMedia(file: Uploadable): Promise<string> {
    const media = asMedia(file)
    if (isNetworkAddress(media.path)) throw new Error(NETWORK_FILE_ERROR)
    const objectName = objectNameFor(media.name)
    // Signing loads its code on first use, which the browser build cannot do without a connection.
    const form = await this.formData(objectName, media).catch((e: unknown) => {
      if (isLostCode(e)) return undefined
      throw e
    })
    if (!form) return TransportFailure.network.msg
    const http = await this.client()
    const reply = http
      ? await http.sendWatched(
          http.client,
          { method: 'POST', url: this.uploadUrl, data: form, responseType: 'text' },
          this.timeouts,
        )
      : { status: 200, data: TransportFailure.network }
    if (reply.status === 200 && (reply.data === '' || reply.data === undefined || reply.data === null)) {
      const address = this.fileBaseUrl + objectName
      console.log('图片上传成功----图片的路径为' + address)
      return address
    }
    const msg = failureText(reply.data)
    console.log('图片上传失败,原因-----' + msg)
    return msg
  }

  /** Uploads the files one after another. */
  async uploadMultiMedia(files: ReadonlyArray<Uploadable>): Promise<UploadPhotoModel> {
    const model = new UploadPhotoModel()
    for (let i = 0; i < files.length; i++) {
      const result = await this.uploadSingleMedia(files[i]!)
      if (result.startsWith('http')) {
        console.log(`第${i}个媒体文件上传成功`)
        model.setUploadSuccess(i, result)
      } else {
        console.log(`第${i}个媒体文件上传失败`)
        model.setUploadFail(i)
        model.errorMsg = result
      }
    }
    return model
  }

  /** Uploads the files at the given positions again, filling `uploadList` (the caller's own list) in place. */
  async uploadMultiMediaSpecify(
    files: ReadonlyArray<Uploadable>,
    uploadList: string[],
    positions: ReadonlyArray<number>,
  ): Promise<UploadPhotoModel> {
    const model = new UploadPhotoModel()
    model.uploadList = uploadList
    for (const i of positions) {
      if (i >= files.length || i < 0) continue
      const result = await this.uploadSingleMedia(files[i]!)
      if (result.startsWith('http')) {
        console.log(`第${i}个媒体文件上传成功`)
        model.setUploadSuccess(i, result)
      } else {
        console.log(`第${i}个媒体文件上传失败`)
        model.setUploadFail(i)
      }
    }
    return model
  }

  /** The six fields, in the order the storage service expects. */
  private async formData(objectName: string, media: MediaFile): Promise<FormData> {
    const signed = await this.signer.sign(objectName)
    const form = new FormData()
    form.append('key', objectName)
    form.append('policy', signed.policy)
    form.append('signature', signed.signature)
    form.append('OSSAccessKeyId', signed.accessKeyId)
    form.append('success_action_status', '200')
    form.append('file', await media.blob(), media.name)
    return form
  }
}
