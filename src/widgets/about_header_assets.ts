const IMAGES = import.meta.glob<string>('../assets/images/**/*.{png,webp,jpg,jpeg,gif}', {
  eager: true,
  query: '?url',
  import: 'default',
});

const BY_ASSET_PATH = new Map<string, string>(
  Object.entries(IMAGES).map(([file, url]) => [file.replace(/^\.\.\//, ''), url]),
);

/** The address of a bundled image named by its asset path ("assets/images/…"), or null when there is none. */
export function assetImageUrl(assetPath: string): string | null {
  return BY_ASSET_PATH.get(assetPath) ?? null;
}
