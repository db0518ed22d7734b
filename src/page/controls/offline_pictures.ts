import errorPicture from '../../res/image/pic/ic_error.png';

/** Pictures the app must show without a network, too large to travel inside the code. */
const NEEDED_OFFLINE = [errorPicture];

const kept = new Map<string, string>();

/** Reads them into memory once the app is up, while the network still answers. */
export async function keepPicturesForOffline(): Promise<void> {
  await Promise.all(
    NEEDED_OFFLINE.map(async (url) => {
      if (kept.has(url)) return;
      try {
        const reply = await fetch(url);
        if (reply.ok) kept.set(url, URL.createObjectURL(await reply.blob()));
      } catch {
        // Offline at start: the picture loads from its address as usual.
      }
    }),
  );
}

/** The kept copy of a picture, or its address when none was kept. */
export function offlinePicture(url: string): string {
  return kept.get(url) ?? url;
}
