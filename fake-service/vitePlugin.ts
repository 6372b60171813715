// Mounts the fake service in Vite's dev and preview servers, so the app and its service share one port.
import type { IncomingMessage, ServerResponse } from "node:http";
import type { Plugin } from "vite";
import { createFakeService } from "./server.ts";

export function fakeServicePlugin(): Plugin {
  const service = createFakeService();
  const mount = (middlewares: {
    use: (fn: (req: IncomingMessage, res: ServerResponse, next: () => void) => void) => unknown;
  }) => {
    middlewares.use((req, res, next) => {
      service.handle(req, res).then(
        (handled) => {
          if (!handled) next();
        },
        () => next(),
      );
    });
  };
  return {
    name: "fake-service",
    configureServer(server) {
      mount(server.middlewares);
    },
    configurePreviewServer(server) {
      mount(server.middlewares);
    },
  };
}
