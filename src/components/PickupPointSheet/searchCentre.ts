/** The pickup-point search centre while neither the host nor a tapped point gives one. */
export const DEFAULT_CENTRE = { latitude: 34.22259, longitude: 108.94878 } as const
