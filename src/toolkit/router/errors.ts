/** Navigation to a name that is not in the route table: a programming error. */
export class UnknownRouteError extends Error {
  constructor(readonly routeName: string) {
    super(`No route named "${routeName}" is registered in the route table.`);
    this.name = 'UnknownRouteError';
  }
}

/** A page was built without the arguments its route requires (or with arguments of another type). */
export class MissingRouteArgsError extends Error {
  constructor(
    readonly routeName: string,
    readonly expected: string,
  ) {
    super(`Route "${routeName}" requires arguments of type ${expected}; it was given none of that type.`);
    this.name = 'MissingRouteArgsError';
  }
}
