/** The outcome of sign-in, registration and password reset, with the text to show. */
export class OperationResult {
  constructor(
    readonly success: boolean,
    readonly mssg: string,
  ) {}
}
