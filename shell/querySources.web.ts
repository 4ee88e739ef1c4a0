/** A browser's window tells the query library of the network and the foreground itself. */
export function connectQuerySources(): void {}
