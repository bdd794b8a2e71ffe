/** The area picker's answer: province, city and district joined by blanks ("省 市 区"). */
export interface AreaPickerAnswer {
  city: string;
}

/**
 * The container's area picker, drawn over the phone screen. The user picks an area and confirms;
 * the picker then stays until the page closes it (or the user cancels, which answers nothing).
 */
export interface AreaPickerService {
  /** Shows the picker; `onConfirm` gets each confirmed area. */
  open(onConfirm: (answer: AreaPickerAnswer) => void): void;
  /** Takes the picker away. */
  close(): void;
}

declare module '../../types' {
  interface PluginServices {
    areaPicker: AreaPickerService;
  }
}
