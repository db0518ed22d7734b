// @capawesome/capacitor-file-picker 8.1.0
//   android/src/main/java/io/capawesome/capacitorjs/plugins/filepicker/FilePickerPlugin.java: pickFiles (l. 100),
//     the result (l. 214-237: cancel rejects "pickFiles canceled."), each file (l. 290-317)
//   android/.../FilePicker.java: path is the content URI itself (l. 54), webPath (l. 58), name is the provider's
//     display name (l. 84), mimeType the provider's type (l. 114, absent when it has none)
//   ios/Plugin/FilePickerPlugin.swift: method list (l. 13), the result (l. 144-191), the dismissed event (l. 140)
//   ios/Plugin/FilePicker.swift: a temporary copy of the chosen file (l. 283), path is its file URL (l. 155),
//     name its last path component (l. 163), mimeType from the extension (l. 186), webPath (l. 159)
// What the picker lets the person choose: Android's picker (ACTION_GET_CONTENT with EXTRA_MIME_TYPES, FilePickerPlugin.java
//   l. 106-112) offers only documents whose provider type is one of them (or matches an "image/*"); iOS's
//   (UIDocumentPickerViewController(forOpeningContentTypes:), FilePicker.swift l. 52) only files whose type, from their
//   extension, conforms to one of the UTTypes made of them (Classes/Options/PickFilesOptions.swift l. 16-38: "image/*"
//   and the like as the wildcard types, a type it cannot map left out, none at all meaning any data).
import type { ChosenFile } from '../../protocol';
import type { JsonObject, NativePlugin, PluginCall } from '../bridge';
import type { PhoneState } from '../phone_state';
import { definePlugin } from './define';

const CANCELED = 'pickFiles canceled.';

/** What UTType gives for an extension (case does not matter to it); "" when it knows none. */
const IOS_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  heic: 'image/heic',
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  txt: 'text/plain',
};

function androidFile(phone: PhoneState, file: ChosenFile): JsonObject {
  const result: JsonObject = {};
  if (file.height !== undefined && file.width !== undefined) Object.assign(result, { height: file.height, width: file.width });
  if (file.mimeType) result.mimeType = file.mimeType;
  result.name = file.name;
  result.path = file.uri;
  result.webPath = file.uri.startsWith('content://') ? phone.setup.serverUrl + file.uri.replace('content:/', '/_capacitor_content_') : file.uri;
  result.size = file.size;
  return result;
}

function iosFile(phone: PhoneState, file: ChosenFile): JsonObject {
  const url = new URL(file.uri);
  const extension = file.name.includes('.') ? file.name.slice(file.name.lastIndexOf('.') + 1).toLowerCase() : '';
  const result: JsonObject = {};
  if (file.height !== undefined && file.width !== undefined) Object.assign(result, { height: file.height, width: file.width });
  result.modifiedAt = Date.now();
  result.mimeType = IOS_TYPES[extension] ?? '';
  result.name = file.name;
  result.path = file.uri;
  // portablePath(fromLocalURL:): the local address plus "/_capacitor_file_" plus the file's path.
  result.webPath = `${phone.setup.serverUrl}/_capacitor_file_${url.pathname}`;
  result.size = file.size;
  return result;
}

/** A media type and one the picker was asked for: the same, or under its wildcard ("image/*"). */
const matches = (type: string, asked: string) => type === asked || (asked.endsWith('/*') && type.startsWith(asked.slice(0, -1)));

/** The type the system holds for the file: the provider's (Android), or the one its extension names (iOS). */
function typeOf(phone: PhoneState, file: ChosenFile): string {
  if (phone.platform === 'android') return file.mimeType ?? 'application/octet-stream';
  const extension = file.name.includes('.') ? file.name.slice(file.name.lastIndexOf('.') + 1).toLowerCase() : '';
  return IOS_TYPES[extension] ?? '';
}

/** Whether the open picker lets the person choose this file at all. */
export function pickerOffers(phone: PhoneState, types: string[], file: ChosenFile): boolean {
  const type = typeOf(phone, file);
  // iOS leaves out the types it cannot map; with none left it offers any data.
  const asked = phone.platform === 'ios' ? types.filter((candidate) => candidate.endsWith('/*') || Object.values(IOS_TYPES).includes(candidate)) : types;
  return asked.length === 0 || asked.some((candidate) => matches(type, candidate));
}

export function filePickerPlugin(phone: PhoneState): NativePlugin {
  const android = phone.platform === 'android';
  const open = (call: PluginCall, method: string) => {
    const types = call.strings('types') ?? [];
    phone.picker = {
      method,
      types: android && types.includes('text/csv') ? [...types, 'text/comma-separated-values'] : types,
      limit: call.number('limit') ?? 0,
      finish(file) {
        phone.picker = undefined;
        if (file === undefined) call.reject(CANCELED);
        else call.resolve({ files: [android ? androidFile(phone, file) : iosFile(phone, file)] });
        if (!android) phone.side.notifyListeners('FilePicker', 'pickerDismissed', undefined);
      },
    };
  };
  // No conversion is ever asked for; iOS cannot find what it is given here.
  const convert = (call: PluginCall) => (android ? call.unimplemented('Not implemented on Android.') : call.reject(call.string('path') === undefined ? 'path must be provided.' : 'File does not exist.'));
  return definePlugin(
    phone,
    'FilePicker',
    {
      android: ['checkPermissions', 'convertHeicToJpeg', 'convertRawToJpeg', 'copyFile', 'pickFiles', 'pickDirectory', 'pickImages', 'pickMedia', 'pickVideos', 'requestPermissions'],
      ios: ['convertHeicToJpeg', 'convertRawToJpeg', 'copyFile', 'pickFiles', 'pickImages', 'pickMedia', 'pickVideos', 'pickDirectory'],
    },
    {
      pickFiles: (call) => open(call, 'pickFiles'),
      pickImages: (call) => open(call, 'pickImages'),
      pickMedia: (call) => open(call, 'pickMedia'),
      checkPermissions: (call) => call.resolve({ accessMediaLocation: 'granted', readExternalStorage: 'granted' }),
      requestPermissions: (call) => call.resolve({ accessMediaLocation: 'granted', readExternalStorage: 'granted' }),
      convertHeicToJpeg: convert,
      convertRawToJpeg: convert,
    },
  );
}
