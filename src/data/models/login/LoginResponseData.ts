import { JsonReader } from '../../../models/json/JsonReader';

/** The data of a successful sign-in. */
export class LoginResponseData {
  constructor(readonly accessToken: string) {}

  /** "access_token" is required: absent, null or not a string fails the parse. */
  static fromJson(json: unknown): LoginResponseData {
    const r = JsonReader.of(json, 'LoginResponseData');
    return new LoginResponseData(r.requiredString('access_token'));
  }
}
