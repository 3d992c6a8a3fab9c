/** The attribute of the SDK's element key: "true" keeps a control out of automatic click tracking. */
export const SENSORS_IGNORE_ATTRIBUTE = 'data-sensors-ignore';

/** The SDK's element key as DOM attributes, to spread on a control. */
export function elementKeyAttributes(ignore: boolean): { 'data-sensors-ignore': 'true' | 'false' } {
  return { 'data-sensors-ignore': ignore ? 'true' : 'false' };
}
