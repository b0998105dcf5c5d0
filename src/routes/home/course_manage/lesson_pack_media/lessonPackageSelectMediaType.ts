/** The two slots of the video row: the cover (position 0 of the pair) and the video (position 1). */
export enum LessonPackageSelectMediaType {
  IMAGE = 'IMAGE',
  VIDEO = 'VIDEO',
}
