/** The sex choices of the profile: index 0 is `sex` true. */
export const SEX_CHOICES = ['女', '男'] as const

/** `sex` true is "女"; false or absent is "男". */
export function sexIndexOf(sex: unknown): 0 | 1 {
  return sex === true ? 0 : 1
}

export function sexOfIndex(index: number): boolean {
  return index === 0
}

/** The name shown on a bound WeChat line: the member's WeChat number, else a fixed text. */
export function boundWechatName(wxNumber: unknown): string {
  return typeof wxNumber === 'string' && wxNumber !== '' ? wxNumber : '微信用户'
}
