// The built app posts uploads to the object store at its page's host, port 8081, unless the build
// is told otherwise: `npm start` with the store moved by LUMARO_OSS_PORT alone tells the build
// that port (VITE_OSS_PORT), since the store's address is baked into the app.

/** The VITE_* settings to add to a build for these settings; throws with what to do instead. */
export function storeBuildSettings(env) {
  const text = env.LUMARO_OSS_PORT;
  if (env.VITE_OSS_ENDPOINT || text === undefined || text === '') return {};
  const port = /^\d{1,5}$/.test(text) ? Number(text) : Number.NaN;
  if (!(port >= 1 && port <= 65535)) {
    throw new Error(
      `LUMARO_OSS_PORT=${text}: npm start builds the object store's port into the app, so it must be a port number (1–65535); ` +
        'for a free port (0) or a store elsewhere, set VITE_OSS_ENDPOINT to its address as well.',
    );
  }
  if (env.VITE_OSS_PORT && env.VITE_OSS_PORT !== String(port)) {
    throw new Error(`VITE_OSS_PORT=${env.VITE_OSS_PORT} and LUMARO_OSS_PORT=${text} differ: the app would post uploads where no store listens.`);
  }
  return { VITE_OSS_PORT: String(port) };
}
