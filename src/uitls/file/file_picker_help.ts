import { DOCUMENT_ENDINGS, isType, PICTURE_ENDINGS } from '../../generated/build/file_url';
import { endingOfMediaType } from '../../platform/media_types';
import type { ScreenContext } from '../../framework/screen_context';
import { platform, type PickedFile } from '../../platform/ports';
import { OssHelper } from '../OssHelper';
import { Toasts } from '../Toasts';
import { startsAsPicture } from './picture_bytes';

/** Hears one upload from the moment its file passed the check. */
export interface UploadWatcher {
  started(name: string): void;
  /** The sent fraction, 0 to 1. */
  progress(fraction: number): void;
  /** Over, whichever way; runs before the address is handed on. */
  ended(): void;
}

interface PickRule {
  kind: 'file' | 'image';
  extensions: readonly string[];
  refusal: string;
  filename?: string;
  /** What the file's content must show besides its name's ending. */
  content?: (blob: Blob) => Promise<boolean>;
}

/**
 * The picker offers exactly what the check takes: the endings of the kind's class, once each (the
 * pickers ignore case; the check keeps it).
 */
export const pickerExtensions = (endings: readonly string[]): string[] => [...new Set(endings.map((ending) => ending.slice(1).toLowerCase()))];

const UPLOAD_FAILED = '上传失败，请稍后再试';
const DOCUMENT: PickRule = { kind: 'file', extensions: pickerExtensions(DOCUMENT_ENDINGS), refusal: '请上传pdf、txt、word、excel文件', filename: 'file' };
const PICTURE: PickRule = { kind: 'image', extensions: pickerExtensions(PICTURE_ENDINGS), refusal: '请上传png、jpg、jpeg格式图片', content: startsAsPicture };

/** Picks, checks and uploads one document; the callback gets its address. */
export function getLocalFile(context: ScreenContext, callback: (url: string) => void, watcher?: UploadWatcher): Promise<void> {
  return pickAndUpload(DOCUMENT, context, callback, watcher);
}

/** Picks, checks and uploads one picture; the callback gets its address. */
export function getLocalImages(context: ScreenContext, callback: (url: string) => void, watcher?: UploadWatcher): Promise<void> {
  return pickAndUpload(PICTURE, context, callback, watcher);
}

async function pick(extensions: readonly string[]): Promise<PickedFile | undefined> {
  try {
    return await platform().filePicker.pickFile(extensions);
  } catch (failure) {
    // A picker that could not open is a picker closed without a choice.
    console.debug('file picker failed:', failure instanceof Error ? failure.name : typeof failure);
    return undefined;
  }
}

/**
 * The name a picked file is checked and uploaded by: the one the picker showed. A name without
 * an ending (some Android providers give none) takes the ending of the media type the system
 * reports; a name with an ending is judged by it alone, as the partner sees it.
 */
export function nameToCheck(file: Pick<PickedFile, 'name' | 'mediaType'>): string {
  if (file.name.includes('.')) return file.name;
  return file.name + (endingOfMediaType(file.mediaType) ?? '');
}

async function pickAndUpload(rule: PickRule, context: ScreenContext, callback: (url: string) => void, watcher?: UploadWatcher): Promise<void> {
  const picked = await pick(rule.extensions);
  if (!picked) return;
  const file: PickedFile = { ...picked, name: nameToCheck(picked) };
  if (!isType(rule.kind, file.name)) {
    Toasts.show(rule.refusal);
    return;
  }
  // A file renamed to a picture's ending is no picture: refused before any credentials are asked for.
  if (rule.content) {
    let fits: boolean;
    try {
      fits = await rule.content(file.blob);
    } catch {
      // Unreadable now, it could not be uploaded either.
      Toasts.show(UPLOAD_FAILED);
      return;
    }
    if (!fits) {
      Toasts.show(rule.refusal);
      return;
    }
  }
  watcher?.started(file.name);
  let url: string | undefined;
  try {
    await OssHelper.getOSS(
      file,
      context,
      () => Toasts.show(UPLOAD_FAILED),
      () => {},
      (endpoint, key) => {
        url = `${endpoint}/${key}`;
      },
      { ...(rule.filename === undefined ? {} : { filename: rule.filename }), onProgress: (fraction) => watcher?.progress(fraction) },
    );
  } finally {
    watcher?.ended();
  }
  if (url !== undefined) callback(url);
}
