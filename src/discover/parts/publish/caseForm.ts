// The case form of the publishing page: its checks and the fields it sends, apart from the screen.
import type { FieldsOf, discoverApi } from '@/api'
import type { Id } from '@/api/types'
import { encodeComponent } from '@/common/http'

/** A level-1 case type with the child chosen for it (`typeindex` 0 while none is). */
export interface CaseTypeChoice {
  id: Id
  typeName: string
  children: { id: Id; typeName: string }[]
  typeindex: Id
  cName: string
}

export interface CaseForm {
  merchant: { id: Id; businessName: string } | undefined
  title: string
  residentialName: string
  residentialAddress: string
  /** From the place chooser; empty texts until a place is chosen. */
  latitude: number | string
  longitude: number | string
  caseTypes: CaseTypeChoice[]
  picUrls: string[]
  shufflingUrls: string[]
  worksContent: string
}

/** The first check that fails, in the order the service wants them; undefined when the form may go. */
export function caseProblem(form: CaseForm): string | undefined {
  if (!form.merchant) return '请选择一个商家'
  if (form.residentialName === '') return '请输入小区名称'
  if (form.residentialAddress === '') return '请输入小区地址'
  if (form.title === '') return '请输入一个标题'
  if (form.worksContent === '') return '请填写案例内容'
  return undefined
}

/** Every type's chosen child in the order of the types, 0 where none was chosen. */
export const typesOf = (caseTypes: readonly CaseTypeChoice[]): string => caseTypes.map((t) => String(t.typeindex)).join(',')

/** The fields of `issueCase` in the service's order, each value encoded once. */
export function caseFields(form: CaseForm): FieldsOf<typeof discoverApi.issueCase> {
  const text = (value: string | number) => encodeComponent(String(value))
  return {
    title: text(form.title),
    residentialName: text(form.residentialName),
    worksContent: text(form.worksContent),
    residentialAddress: text(form.residentialAddress),
    merchantId: text(form.merchant?.id ?? ''),
    latitude: text(form.latitude),
    longitude: text(form.longitude),
    types: text(typesOf(form.caseTypes)),
    picUrl: text(form.picUrls.join(',')),
    shufflingUrl: text(form.shufflingUrls.join(',')),
    videoUrl: '',
  }
}
