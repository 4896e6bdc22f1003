/** A text field of a catalog item form. */
export interface ItemField {
  key: string
  label: string
  /** Marks the label with a red "*". */
  required?: boolean
  /** Toast when the field is left empty. */
  missing: string
  placeholder?: string
  type?: 'textarea' | 'number'
}
