/** The standard graph page's view mode: with the filter, counts and legend, or the bare graph. */
export enum SwitchViewMode {
  list,
  fullscreen,
}
