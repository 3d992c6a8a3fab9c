/** Where to return after a sign-in: written by the auth guard and on token expiry. */
export class PendingRedirect {
  private static route: string | null = null;
  private static args: unknown = undefined;

  static set(route: string, args: unknown): void {
    PendingRedirect.route = route;
    PendingRedirect.args = args;
  }

  static get routeName(): string | null {
    return PendingRedirect.route;
  }

  static get arguments(): unknown {
    return PendingRedirect.args;
  }

  /** Reads and empties the redirect. */
  static take(): { route: string | null; arguments: unknown } {
    const taken = { route: PendingRedirect.route, arguments: PendingRedirect.args };
    PendingRedirect.route = null;
    PendingRedirect.args = undefined;
    return taken;
  }
}
