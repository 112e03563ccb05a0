export interface DemoServerProcess {
  /** The address that the server printed, "http://127.0.0.1:PORT/". */
  readonly url: string;
  /** The same address without its final slash. */
  readonly origin: string;
  /** Ends the server; resolves when its process has exited. */
  stop(): Promise<void>;
}

export declare function startDemoServer(options?: {
  readonly dataFile?: string;
  readonly distDir?: string;
  /** The port to listen on; a free one when absent. */
  readonly port?: number;
  /** Further options of the server, as on its command line. */
  readonly args?: readonly string[];
}): Promise<DemoServerProcess>;
