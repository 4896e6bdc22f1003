export interface PickerOption {
  text: string
  value: string | number
}

/** What the picker hands over on confirm: the option shown selected in its one column. */
export interface PickedOptions {
  selectedOptions: (PickerOption | undefined)[]
  selectedValues: (string | number)[]
}
