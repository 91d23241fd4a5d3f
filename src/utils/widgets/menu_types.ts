/** What the menu button and its popup share; a leaf, so the popup's code never imports the button. */
export interface MenuEntry<T> {
  label: string;
  value: T;
}

export interface OpenMenu<T> {
  entries: readonly MenuEntry<T>[];
  focus: number;
}
