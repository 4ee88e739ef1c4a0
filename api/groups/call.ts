/** What every operation takes last: the signal that abandons its request (a read the query library drops, a session that ends). */
export type Call = { signal?: AbortSignal };
