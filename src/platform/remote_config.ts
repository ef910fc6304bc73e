/** A fetched and activated remote configuration. */
export interface RemoteConfigHandle {
  /** The parameter as text; empty when the parameter is not defined. */
  getString(key: string): string;
}
