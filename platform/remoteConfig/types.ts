/** Where a value comes from: the project's activated value, the in-app value, or neither. */
export type ValueSource = 'remote' | 'default' | 'static';

export interface RemoteConfigValue {
  asString(): string;
  /** 0 when the text is not a number (and for a key without a value). */
  asNumber(): number;
  asBoolean(): boolean;
  getSource(): ValueSource;
}

export type InAppValues = Record<string, string | number | boolean>;

/** What the app uses of the remote-configuration service: one instance for the whole run. */
export interface RemoteConfigService {
  /** Sets the in-app values; resolves once they are in force. */
  setDefaults(defaults: InAppValues): Promise<void>;
  /** Fetches the project's values and activates them; true when new values were activated. */
  fetchAndActivate(): Promise<boolean>;
  /** The shortest time between two fetches from now on. */
  setMinimumFetchInterval(millis: number): Promise<void>;
  /** Resolves once the instance has finished initialising (the last activated values are readable). */
  ensureInitialized(): Promise<void>;
  getValue(key: string): RemoteConfigValue;
  getAll(): Record<string, RemoteConfigValue>;
}
