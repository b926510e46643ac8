/**
 * Holds back the requests to one endpoint of the content server until `release`: a slow reply,
 * from the real server. The server logs a held request only once it is let through.
 */
export function holdEndpoint(endpoint: string): { release(): void; restore(): void } {
  const realFetch = globalThis.fetch;
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  globalThis.fetch = (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const pending = new URL(url).pathname.endsWith(`/${endpoint}`) ? held : Promise.resolve();
    return pending.then(() => realFetch(input, init));
  };
  return {
    release,
    restore: () => {
      globalThis.fetch = realFetch;
    },
  };
}
