/** What every picker sheet returns: the chosen entry's code and its display name. */
export class PickerResult {
  constructor(
    readonly code: string,
    readonly name: string,
  ) {}
}
