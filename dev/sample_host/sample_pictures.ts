/** Pictures of the sample host as data URLs, so the simulator and the tests need no network. */

function svgUrl(width: number, height: number, body: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

const gradient = (id: string, from: string, to: string) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`;

/** A portrait: a head and shoulders on a coloured ground. */
export function samplePortrait(from: string, to: string): string {
  return svgUrl(
    120,
    120,
    `${gradient('g', from, to)}<rect width="120" height="120" fill="url(#g)"/>` +
      `<circle cx="60" cy="48" r="22" fill="#fff" fill-opacity=".9"/>` +
      `<ellipse cx="60" cy="112" rx="40" ry="30" fill="#fff" fill-opacity=".9"/>`,
  );
}

/** A photo-like scene: sky, sun and hills. */
export function sampleScene(sky: string, hill: string): string {
  return svgUrl(
    300,
    400,
    `${gradient('s', sky, '#ffffff')}<rect width="300" height="400" fill="url(#s)"/>` +
      `<circle cx="220" cy="110" r="40" fill="#ffd36b"/>` +
      `<path d="M0 300 Q80 200 160 280 T300 250 V400 H0 Z" fill="${hill}"/>` +
      `<path d="M0 340 Q120 280 300 330 V400 H0 Z" fill="${hill}" fill-opacity=".7"/>`,
  );
}

/** A small badge 54 by 18 with a short text. */
export function sampleBadge(text: string, color: string): string {
  return svgUrl(
    54,
    18,
    `<rect width="54" height="18" rx="9" fill="${color}"/>` +
      `<text x="27" y="13" font-size="11" font-family="sans-serif" fill="#fff" text-anchor="middle">${text}</text>`,
  );
}
