import { DOCUMENT_ENDINGS, isType, PICTURE_ENDINGS } from '../../generated/build/file_url';
import { endingOfMediaType } from '../../platform/media_types';
import type { ScreenContext } from '../../framework/screen_context';
import { platform, type PickedFile } from '../../platform/ports';
import { OssHelper } from '../OssHelper';
import { Toasts } from '../Toasts';
import { startsAsPicture } from './picture_bytes';

/** How far the upload of one picked file has come: 0 as soon as the file passed its check, 1 once sent. */
export interface UploadProgress {
  /** The name the file is checked and shown by. */
  readonly name: string;
  readonly fraction: number;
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

/**
 * Picks, checks and uploads one document. Resolves with its address, or with undefined when there
 * is none: the picker was closed, the file refused or the upload failed (each already told).
 */
export function getLocalFile(context: ScreenContext, onProgress?: (progress: UploadProgress) => void): Promise<string | undefined> {
  return pickAndUpload(DOCUMENT, context, onProgress);
}

/** Picks, checks and uploads one picture, as `getLocalFile` does a document. */
export function getLocalImages(context: ScreenContext, onProgress?: (progress: UploadProgress) => void): Promise<string | undefined> {
  return pickAndUpload(PICTURE, context, onProgress);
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

async function pickAndUpload(rule: PickRule, context: ScreenContext, onProgress?: (progress: UploadProgress) => void): Promise<string | undefined> {
  const picked = await pick(rule.extensions);
  if (!picked) return undefined;
  const file: PickedFile = { ...picked, name: nameToCheck(picked) };
  if (!isType(rule.kind, file.name)) {
    Toasts.show(rule.refusal);
    return undefined;
  }
  // A file renamed to a picture's ending is no picture: refused before any credentials are asked for.
  if (rule.content) {
    let fits: boolean;
    try {
      fits = await rule.content(file.blob);
    } catch {
      // Unreadable now, it could not be uploaded either.
      Toasts.show(UPLOAD_FAILED);
      return undefined;
    }
    if (!fits) {
      Toasts.show(rule.refusal);
      return undefined;
    }
  }
  onProgress?.({ name: file.name, fraction: 0 });
  const upload = await OssHelper.getOSS(file, context, {
    ...(rule.filename === undefined ? {} : { filename: rule.filename }),
    onProgress: (fraction) => onProgress?.({ name: file.name, fraction }),
  });
  switch (upload.kind) {
    case 'succeeded':
      return upload.reply;
    // The text is the pipeline's or empty; the partner reads one text for every failed upload.
    case 'failed':
      Toasts.show(UPLOAD_FAILED);
      return undefined;
    // The session handling has said its word (a dialog, the wipe).
    case 'unanswered':
      return undefined;
  }
}
