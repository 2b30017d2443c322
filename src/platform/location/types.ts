/** The location service's shapes: a position, a point on the map, a chosen place, the service. */
export interface Position {
  latitude: number
  longitude: number
}

export interface MapPoint extends Position {
  name?: string
  address?: string
  /** The map's zoom level, as the phone's map takes it (5 shows a country, 18 a street). */
  scale?: number
}

export interface ChosenLocation extends Position {
  name: string
  address: string
}

export interface LocationService {
  /** Rejects with a text when the position is refused, unavailable or not given in time. */
  getPosition(opts?: { timeout?: number }): Promise<Position>
  openMap(point: MapPoint): Promise<void>
  chooseLocation(): Promise<ChosenLocation>
}
