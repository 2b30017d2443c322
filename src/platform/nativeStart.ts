/**
 * One step between the entry and the native forms. The entry lists, for each lazy import, the
 * files to fetch with it; the native forms share a dozen chunks with the screens, and importing
 * them from here keeps that list out of the entry every browser loads.
 */
export const startNativeForms = (): Promise<void> => import('./native').then((m) => m.installNativeForms())
