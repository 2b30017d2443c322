/**
 * What the app and the fake back end agree on about the back end's addresses and headers. It reads
 * no settings and imports nothing, so the fake back end (run by Node) reads the same names.
 */

/** Every back-end operation's path follows this prefix: "/api/front/" + "order/detail". */
export const API_PREFIX = '/api/front/'

/** The header that carries the login token, unless the TOKENNAME setting names another. */
export const DEFAULT_TOKEN_HEADER = 'Authori-zation'
