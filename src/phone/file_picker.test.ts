import { documentPickerMock } from '../../test/phone/mock_state';
import type { PickRequest } from '../ports/file_picker';
import { fileChooserHook } from '../policy/web_hooks';
import { phoneFilePicker } from './file_picker';

const notes = {
  uri: 'content://com.android.providers.downloads.documents/document/msf%3A1000',
  name: 'Lecture notes.pdf',
  mimeType: 'application/pdf',
  size: 1200,
};
const photo = {
  uri: 'content://com.android.providers.media.documents/document/image%3A77',
  name: 'Beach.jpg',
  mimeType: 'image/jpeg',
  size: 88000,
};
const custom: PickRequest = { kind: 'custom', allowedExtensions: ['pdf', 'jpg'], allowMultiple: true, compressionQuality: 0 };

beforeEach(() => documentPickerMock.reset());

describe('phoneFilePicker', () => {
  it("gives the page the picked content URIs, which keep the files' names, and copies nothing", async () => {
    documentPickerMock.picked = [notes, photo];
    await expect(phoneFilePicker.pick(custom)).resolves.toEqual([{ uri: notes.uri }, { uri: photo.uri }]);
    expect(documentPickerMock.options).toEqual([
      { type: ['application/pdf', 'image/jpeg'], multiple: true, copyToCacheDirectory: false, base64: true },
    ]);
  });

  it('reports a cancelled pick as none, which the upload field takes as no files', async () => {
    documentPickerMock.canceled = true;
    await expect(phoneFilePicker.pick(custom)).resolves.toBeNull();
    await expect(fileChooserHook({ acceptTypes: ['.pdf'], mode: 'open' }, phoneFilePicker)).resolves.toEqual([]);
  });
});
