import type { Server } from 'node:http';

export interface StaticServerHandle {
  server: Server;
  port: number;
  url: string;
  /** false when the root held no index.html and a placeholder page is served */
  built: boolean;
  close(): Promise<void>;
}

export declare function startStaticServer(options: {
  root: string;
  port?: number;
  host?: string;
  quiet?: boolean;
}): Promise<StaticServerHandle>;
