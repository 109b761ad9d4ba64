/** Ports of the two test servers; set them to run a second test run beside a first one. */
export const MODULE_PORT = Number(process.env.MODULE_PORT ?? 4173);
export const DEV_PORT = Number(process.env.DEV_PORT ?? 5174);

/** The production build, served as the app's files. */
export const MODULE_ORIGIN = `http://127.0.0.1:${MODULE_PORT}`;
/** The same files under another origin. */
export const OTHER_MODULE_ORIGIN = `http://localhost:${MODULE_PORT}`;
/** The dev server, which also serves the simulator and the kit demo. */
export const DEV_ORIGIN = `http://127.0.0.1:${DEV_PORT}`;
