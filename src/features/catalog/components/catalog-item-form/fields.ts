import type { Body } from '@/api/replies'

/** The add calls of the two forms. */
export type ItemSave = 'svc_add' | 'comm_add'
/** A text field's key: a field of the save call's body (the category row sends `class_id`). */
export type ItemKey<K extends ItemSave = ItemSave> = K extends ItemSave ? Exclude<keyof Body<K>, 'class_id'> : never

/** A text field of a catalog item form. */
export interface ItemField<K extends string = ItemKey> {
  key: K
  label: string
  /** Marks the label with a red "*". */
  required?: boolean
  /** Toast when the field is left empty. */
  missing: string
  placeholder?: string
  type?: 'textarea' | 'number'
}
