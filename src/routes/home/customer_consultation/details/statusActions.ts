/** The sheet's two choices: the states other than the current one. */
export function statusActions(status: number | null): { name: string; status: number }[] {
  if (status === 0)
    return [
      { name: '已约课', status: 2 },
      { name: '已联系', status: 1 },
    ]
  if (status === 1)
    return [
      { name: '待联系', status: 0 },
      { name: '已约课', status: 2 },
    ]
  return [
    { name: '待联系', status: 0 },
    { name: '已联系', status: 1 },
  ]
}
