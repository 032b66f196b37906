import http from "node:http";
import type { AddressInfo } from "node:net";

export interface Seen {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

export type Handler = (request: http.IncomingMessage, response: http.ServerResponse, seen: Seen) => void;

/** A real HTTP server on a free loopback port; each test sets what it answers. */
export interface LocalServer {
  origin: string;
  seen: Seen[];
  answer(handler: Handler): void;
  /** Called as each request arrives, before it is answered. */
  onArrival?: () => void;
  close(): Promise<void>;
}

export async function startLocalServer(): Promise<LocalServer> {
  let handler: Handler = (_request, response) => response.writeHead(500).end();
  const seen: Seen[] = [];
  const local = {} as LocalServer;
  const sockets = new Set<import("node:net").Socket>();
  const server = http.createServer((request, response) => {
    let body = "";
    request.setEncoding("utf8");
    request.on("data", (chunk: string) => (body += chunk));
    request.on("end", () => {
      const entry = { method: request.method ?? "", url: request.url ?? "", headers: request.headers, body };
      seen.push(entry);
      local.onArrival?.();
      handler(request, response, entry);
    });
  });
  server.on("connection", (socket) => {
    sockets.add(socket);
    socket.on("close", () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return Object.assign(local, {
    origin: `http://127.0.0.1:${port}`,
    seen,
    answer: (next: Handler) => void (handler = next),
    close: () =>
      new Promise<void>((resolve) => {
        // answers left hanging by the time-out cases would keep it open
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  });
}

/** Answers `status` with `body` as JSON, or as it stands when it is a string of another type. */
export function reply(status: number, body?: unknown, type = "application/json; charset=utf-8"): Handler {
  return (_request, response) => {
    if (body === undefined) return void response.writeHead(status).end();
    response.writeHead(status, { "content-type": type });
    response.end(typeof body === "string" ? body : JSON.stringify(body));
  };
}
