import { isType } from '../../generated/build/file_url';
import type { ScreenContext } from '../../framework/screen_context';
import { platform, type PickedFile } from '../../platform/ports';
import { OssHelper } from '../OssHelper';
import { Toasts } from '../Toasts';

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
}

const DOCUMENT: PickRule = { kind: 'file', extensions: ['pdf', 'doc'], refusal: '请上传pdf、txt、word、excel文件', filename: 'file' };
const PICTURE: PickRule = { kind: 'image', extensions: ['png', 'jpg', 'jpeg'], refusal: '请上传png、jpg、jpeg格式图片' };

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

async function pickAndUpload(rule: PickRule, context: ScreenContext, callback: (url: string) => void, watcher?: UploadWatcher): Promise<void> {
  const file = await pick(rule.extensions);
  if (!file) return;
  if (!isType(rule.kind, file.path)) {
    Toasts.show(rule.refusal);
    return;
  }
  watcher?.started(file.path.slice(file.path.lastIndexOf('/') + 1));
  let url: string | undefined;
  try {
    await OssHelper.getOSS(
      file,
      context,
      () => Toasts.show('上传失败，请稍后再试'),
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
