/** The analytics title and screen name of the page that hosts a control. */
export class SensorsHostPageInfo {
  constructor(
    readonly title: string,
    readonly screenName: string,
  ) {}

  static readonly empty = new SensorsHostPageInfo('', '');
}
