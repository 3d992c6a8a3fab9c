/**
 * The server answered with HTTP success but refused the request: carries the envelope's msg
 * unchanged, which the questionnaire and the study-plan dialog show when it is not blank.
 */
export class ApiBusinessException extends Error {
  override readonly name = 'ApiBusinessException';

  constructor(message: string) {
    super(message);
  }

  override toString(): string {
    return `ApiBusinessException: ${this.message}`;
  }
}
