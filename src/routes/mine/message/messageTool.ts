export const MessageTool = {
  /** "更新时间：" and the time when there is one; otherwise nothing at all. */
  updateTime(text: string | null | undefined): string {
    return text ? `更新时间：${text}` : ''
  },
}
