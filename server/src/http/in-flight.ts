import type { FastifyInstance, RouteHandlerMethod } from 'fastify';

/**
 * Counts route handlers under way, so that closing waits for them before the database goes:
 * a handler whose client has already hung up still runs to its end.
 */
export function trackInFlightHandlers(app: FastifyInstance): {
  settled(timeoutMs?: number): Promise<void>;
} {
  let running = 0;
  app.addHook('onRoute', (route) => {
    const handler = route.handler as RouteHandlerMethod;
    route.handler = async function (this: FastifyInstance, request, reply) {
      running++;
      try {
        return await handler.call(this, request, reply);
      } finally {
        running--;
      }
    };
  });
  return {
    async settled(timeoutMs = 10_000) {
      const end = Date.now() + timeoutMs;
      while (running > 0 && Date.now() < end)
        await new Promise((resolve) => setTimeout(resolve, 10));
    },
  };
}
