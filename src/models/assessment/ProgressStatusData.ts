/*
 * Turns a JSON value into three read-only texts: a missing one becomes an empty string, and the
 * status may arrive under either of two keys.
 */
import { JsonReader } from '../json/JsonReader';

/** The server's verdict on the month's progress. */
export class ProgressStatusData {
  constructor(
    readonly status: string,
    readonly title: string,
    readonly description: string,
  ) {}

  static fromJson(json: unknown): ProgressStatusData {
    const r = JsonReader.lenient(json, 'ProgressStatusData');
    return new ProgressStatusData(
      r.string(['status', 'status_type']) ?? '',
      r.string('title') ?? '',
      r.string('description') ?? '',
    );
  }
}
