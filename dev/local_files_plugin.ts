import type { Plugin } from 'vite';
import { LOCAL_FILE_PREFIX } from '../src/platform/local_file_url.ts';
import { sampleLocalFile } from './sample_host/local_files.ts';

/**
 * Plays the host's asset loader for local files on the dev server: `/vexal-local-file/<path>` answers the
 * pictures that the simulated picker handed out, and 404 for every other path.
 */
export function localFilesPlugin(): Plugin {
  return {
    name: 'vexal-sample-local-files',
    configureServer(server) {
      server.middlewares.use(LOCAL_FILE_PREFIX, (request, response) => {
        let path: string | null;
        try {
          path = decodeURIComponent((request.url ?? '').replace(/^\//, '').split('?')[0]);
        } catch {
          path = null;
        }
        const svg = path === null ? null : sampleLocalFile(path);
        if (svg === null) {
          response.statusCode = 404;
          response.end();
          return;
        }
        response.setHeader('Content-Type', 'image/svg+xml');
        response.end(svg);
      });
    },
  };
}
