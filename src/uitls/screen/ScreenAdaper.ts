import type { MediaInfo, ScreenContext } from '../../framework/screen_context';

const DESIGN_WIDTH = 375;
const DESIGN_HEIGHT = 812;

/** Scales design units of the 375 × 812 canvas to the device. */
export class ScreenAdaper {
  private static screenWidth = DESIGN_WIDTH;
  private static screenHeight = DESIGN_HEIGHT;
  private static textScale = 1;

  static init(context: ScreenContext): void {
    ScreenAdaper.initMedia(context.media);
  }

  static initMedia(media: MediaInfo): void {
    if (media.width > 0) ScreenAdaper.screenWidth = media.width;
    if (media.height > 0) ScreenAdaper.screenHeight = media.height;
    if (media.textScaleFactor > 0) ScreenAdaper.textScale = media.textScaleFactor;
  }

  static width(n: number): number {
    return (n * ScreenAdaper.screenWidth) / DESIGN_WIDTH;
  }

  static height(n: number): number {
    return (n * ScreenAdaper.screenHeight) / DESIGN_HEIGHT;
  }

  /** A font size that keeps its designed proportion whatever the system text size. */
  static size(n: number): number {
    return ScreenAdaper.width(n) / ScreenAdaper.textScale;
  }
}
