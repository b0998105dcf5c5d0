/** Which text of a consultation the editor works on. */
export enum EditType {
  EditTypeName = 'EditTypeName',
  EditTypeRemark = 'EditTypeRemark',
}

export const EDITORS = {
  [EditType.EditTypeName]: { title: '设置名称', hint: '请输入名称，不超过25字，不可包含特殊字符', max: 25, lines: 3 },
  [EditType.EditTypeRemark]: { title: '备注', hint: '请输入备注，不超过200字，不可包含特殊', max: 200, lines: 9 },
} as const
