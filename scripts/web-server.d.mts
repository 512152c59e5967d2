export interface WebServerOptions {
  readonly root: string;
  readonly port?: number;
  readonly backend?: string;
  readonly emulator?: string;
}

export function startWebServer(options: WebServerOptions): Promise<{ port: number; close(): void }>;
