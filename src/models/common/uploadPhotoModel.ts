/** The result of uploading several files: public addresses by position, failed positions, last failure text. */
export class UploadPhotoModel {
  /** By position of the files: the public address, or the empty text where the upload failed. */
  uploadList: string[] = []
  /** The positions whose upload failed, in the order of failing. */
  errorUploadList: number[] = []
  /** The failure text of the most recent failed upload (several-files upload only). */
  errorMsg = ''

  setUploadSuccess(position: number, url: string): void {
    this.put(position, url)
  }

  setUploadFail(position: number): void {
    this.errorUploadList.push(position)
    this.put(position, '')
  }

  // A position past the end would leave holes in the list; those places count as not uploaded.
  private put(position: number, value: string) {
    while (this.uploadList.length < position) this.uploadList.push('')
    this.uploadList[position] = value
  }

  toString(): string {
    return `UploadPhoto{uploadList: ${JSON.stringify(this.uploadList)}, errorUploadList: ${JSON.stringify(this.errorUploadList)}}`
  }
}
