/** The fixed configuration of one `NetworkClient`. */
export interface NetworkConfig {
  readonly baseUrl: string;
  readonly connectTimeoutMs: number;
  readonly receiveTimeoutMs: number;
  /** Sent with every request, in this order. */
  readonly defaultHeaders: Readonly<Record<string, string>>;
  readonly tokenProvider: () => Promise<string | null>;
  /** The debug proxy, "host:port", or null for direct connections. */
  readonly proxy: string | null;
}
