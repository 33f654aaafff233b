import { getDocumentAsync } from 'expo-document-picker';

import { MAX_SETUP_FILE_BYTES } from '@/backup/setup_file';
import { pickSetupFile } from '@/backup/setup_restore';
import { setServices } from '@/platform/registry';
import { setupFileService } from '@/platform/setup_file';

import { createFakePhone } from '../../support/fake_phone';

/**
 * A document as the phone's file system serves it. One that a provider streams (still
 * downloading it) comes through a pipe: a file handle's read asks the pipe for its position,
 * which it refuses, and its bytes arrive when the download ends.
 */
interface MockDocument {
  bytes: Uint8Array;
  streamed: boolean;
  /** Ends the download of a streamed document. */
  arrive?: () => void;
}

const mockDocuments = new Map<string, MockDocument>();
const mockDeleted: string[] = [];
let mockDeleteFails = false;

jest.mock('expo-file-system', () => {
  const documentAt = (uri: string): MockDocument => {
    const document = mockDocuments.get(uri);
    if (document === undefined) throw new Error(`No document at ${uri}`);
    return document;
  };
  return {
    File: class {
      readonly uri: string;
      constructor(uri: string) {
        this.uri = uri;
      }
      bytes(): Promise<Uint8Array> {
        const document = documentAt(this.uri);
        if (!document.streamed) return Promise.resolve(document.bytes);
        return new Promise((resolve) => (document.arrive = () => resolve(document.bytes)));
      }
      open() {
        const document = documentAt(this.uri);
        return {
          readBytes(length: number): Uint8Array {
            if (document.streamed) throw new Error('Illegal seek');
            return document.bytes.subarray(0, length);
          },
          close: () => undefined,
        };
      }
      delete(): void {
        if (mockDeleteFails) throw new Error('Unable to delete');
        mockDeleted.push(this.uri);
      }
    },
    Directory: class {},
    Paths: {},
    FileMode: { ReadOnly: 'r' },
  };
});

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn() }));

const ANDROID_DOCUMENT = 'content://com.android.providers.downloads.documents/document/41';
const IOS_COPY =
  'file:///private/var/mobile/Containers/Data/Application/A1/tmp/kavric-Inbox/s.json';
const NOT_A_SETUP = new TextEncoder().encode('[1, 2, 3]');

/** The picker hands over that document, with the size the phone reports for it. */
function willPick(uri: string, document: MockDocument, size: number | undefined): void {
  mockDocuments.set(uri, document);
  jest.mocked(getDocumentAsync).mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri, name: 'kavric-setup-2026-12-20.json', size, lastModified: 0 }],
  });
}

async function pickedFile() {
  const file = await setupFileService.pick();
  if (file === null) throw new Error('No file was picked');
  return file;
}

beforeEach(() => {
  mockDocuments.clear();
  mockDeleted.length = 0;
  mockDeleteFails = false;
  jest.mocked(getDocumentAsync).mockReset();
  setServices({ ...createFakePhone().services, setupFile: setupFileService });
});

describe("the phone's document picker", () => {
  it('is not asked to copy the document (on Android that copy runs before the size is known)', async () => {
    willPick(ANDROID_DOCUMENT, { bytes: NOT_A_SETUP, streamed: false }, NOT_A_SETUP.length);
    await pickedFile();
    expect(getDocumentAsync).toHaveBeenCalledWith(
      expect.objectContaining({ copyToCacheDirectory: false }),
    );
  });

  it.each([
    ['a size', 52_428_800, 52_428_800],
    ['no size', undefined, null],
  ])('passes on %s as the phone reports it', async (_case, reported, size) => {
    willPick(ANDROID_DOCUMENT, { bytes: NOT_A_SETUP, streamed: false }, reported);
    expect((await pickedFile()).size).toBe(size);
  });

  it('gives at most one byte over the limit', async () => {
    willPick(ANDROID_DOCUMENT, { bytes: new Uint8Array(50), streamed: false }, 50);
    expect(await (await pickedFile()).read(20)).toHaveLength(21);
  });
});

describe('restoring from a document a provider streams', () => {
  it('is read as it arrives, with the JavaScript thread free meanwhile, and judged', async () => {
    const document: MockDocument = { bytes: NOT_A_SETUP, streamed: true };
    willPick(ANDROID_DOCUMENT, document, undefined);
    let judged = false;
    const picking = pickSetupFile().finally(() => (judged = true));
    await new Promise((resolve) => setImmediate(resolve));
    expect(judged).toBe(false);
    document.arrive?.();
    await expect(picking).resolves.toEqual({
      kind: 'refused',
      reason: 'This is not a Kavric Alarm setup file',
    });
  });

  it('that the phone says is too big is refused before any of it is read', async () => {
    const document: MockDocument = { bytes: NOT_A_SETUP, streamed: true };
    willPick(ANDROID_DOCUMENT, document, MAX_SETUP_FILE_BYTES + 1);
    await expect(pickSetupFile()).resolves.toEqual({
      kind: 'refused',
      reason: expect.stringContaining('larger than'),
    });
    expect(document.arrive).toBeUndefined();
  });
});

describe('what a read leaves behind', () => {
  it.each([
    ["the iOS system's copy in the app's temporary folder is removed", IOS_COPY, [IOS_COPY]],
    ["the owner's Android document is never removed", ANDROID_DOCUMENT, []],
  ])('%s', async (_case, uri, deleted) => {
    willPick(uri, { bytes: NOT_A_SETUP, streamed: false }, NOT_A_SETUP.length);
    expect(await (await pickedFile()).read(MAX_SETUP_FILE_BYTES)).toEqual(NOT_A_SETUP);
    expect(mockDeleted).toEqual(deleted);
  });

  it('a copy that cannot be removed does not spoil the read', async () => {
    mockDeleteFails = true;
    willPick(IOS_COPY, { bytes: NOT_A_SETUP, streamed: false }, NOT_A_SETUP.length);
    expect(await (await pickedFile()).read(MAX_SETUP_FILE_BYTES)).toEqual(NOT_A_SETUP);
  });
});
