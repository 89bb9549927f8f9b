/** The address path of the stand-in of the video service's player configuration. */
export const VIMEO_CONFIG_PATH = /^\/vimeo\/video\/(\d+)\/config$/;

/**
 * A player configuration as the video service answers it, with one demo file in two
 * qualities, for a build whose Vimeo player host is this server's "/vimeo".
 */
export function vimeoConfig(path: string, origin: string): string | undefined {
  const match = VIMEO_CONFIG_PATH.exec(path);
  if (!match) return undefined;
  const file = `${origin}/images/videos/demo-clip.webm`;
  return JSON.stringify({
    video: { id: Number(match[1]), title: 'Demo clip', duration: 4 },
    request: {
      files: {
        progressive: [
          { quality: '360p', fps: 15, width: 640, height: 360, url: `${file}?q=360` },
          { quality: '180p', fps: 15, width: 320, height: 180, url: `${file}?q=180` },
        ],
      },
    },
  });
}
