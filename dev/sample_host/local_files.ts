import { sampleScene } from './sample_pictures.ts';

/**
 * The files that the simulated host's picker hands out, by the path it gives the module. The dev server
 * answers `/vexal-local-file/<path>` with these pictures only, as a host's asset loader does.
 */
export const SAMPLE_LOCAL_FILES: Readonly<Record<string, { sky: string; hill: string }>> = {
  '/storage/emulated/0/DCIM/Camera/IMG_20240518_203311.jpg': { sky: '#a1c4fd', hill: '#4f8a5b' },
  '/storage/emulated/0/DCIM/Screenshots/Screenshot_20240518_2041_聊天.jpg': { sky: '#fbc2eb', hill: '#a46bb0' },
  '/storage/emulated/0/Pictures/WeiXin/mmexport1716035112.jpg': { sky: '#fddb92', hill: '#c97b3a' },
  '/var/mobile/Containers/Data/Application/tmp/picked_4.jpeg': { sky: '#84fab0', hill: '#2d7d6e' },
};

export const SAMPLE_LOCAL_PATHS = Object.keys(SAMPLE_LOCAL_FILES);

/** The picture of a handed-out path as SVG text; null for any other path. */
export function sampleLocalFile(path: string): string | null {
  const colours = Object.prototype.hasOwnProperty.call(SAMPLE_LOCAL_FILES, path) ? SAMPLE_LOCAL_FILES[path] : undefined;
  if (colours === undefined) return null;
  return decodeURIComponent(sampleScene(colours.sky, colours.hill).replace(/^data:image\/svg\+xml;charset=utf-8,/, ''));
}
