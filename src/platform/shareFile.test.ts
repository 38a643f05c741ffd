import { File } from 'expo-file-system';
import { isAvailableAsync, shareAsync } from 'expo-sharing';

import { shareFile } from './shareFile';

jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(),
  shareAsync: jest.fn(),
}));

const mockWritten = new Map<string, Uint8Array>();

jest.mock('expo-file-system', () => {
  const FakeFile = jest.fn((directory: { uri: string }, name: string) => {
    const uri = `${directory.uri}${name}`;
    return { uri, create: jest.fn(), write: (bytes: Uint8Array) => mockWritten.set(uri, bytes) };
  });
  return { File: FakeFile, Paths: { cache: { uri: 'file:///cache/' } } };
});

/**
 * The literal holds a single backslash, which has to come out as an underscore:
 * `Requisition_R\104.pdf` is saved and offered as `Requisition_R_104.pdf`.
 */
const PDF = {
  name: 'Requisition_R\\104.pdf',
  mimeType: 'application/pdf',
  bytes: new Uint8Array([1, 2, 3]),
};

beforeEach(() => {
  // Clears recorded calls but keeps implementations. The fake File therefore goes on working,
  // while a `false` or a rejection set by one test would carry over if the two defaults below were
  // not set again.
  jest.clearAllMocks();
  mockWritten.clear();
  jest.mocked(isAvailableAsync).mockResolvedValue(true);
  jest.mocked(shareAsync).mockResolvedValue(undefined);
});

describe('shareFile on Android and iOS', () => {
  it('writes the bytes into the cache under the safe name and shares that file', async () => {
    await shareFile(PDF);
    expect(mockWritten.get('file:///cache/Requisition_R_104.pdf')).toEqual(PDF.bytes);
    expect(shareAsync).toHaveBeenCalledWith('file:///cache/Requisition_R_104.pdf', {
      mimeType: 'application/pdf',
      UTI: 'com.adobe.pdf',
      dialogTitle: 'Requisition_R_104.pdf',
    });
  });

  it('rejects when the device has no share service, before writing anything', async () => {
    jest.mocked(isAvailableAsync).mockResolvedValue(false);
    await expect(shareFile(PDF)).rejects.toThrow('Sharing is not available on this device');
    expect(mockWritten.size).toBe(0);
  });

  it('rejects naming the fault when the file cannot be mockWritten', async () => {
    // Holds for one construction only, so later tests get the map-backed File again.
    jest.mocked(File).mockImplementationOnce(() => {
      throw new Error('Disk full');
    });
    await expect(shareFile(PDF)).rejects.toThrow('Could not save Requisition_R_104.pdf: Disk full');
    expect(shareAsync).not.toHaveBeenCalled();
  });

  it('rejects naming the fault when the share sheet fails', async () => {
    jest.mocked(shareAsync).mockRejectedValue(new Error('No activity found'));
    await expect(shareFile(PDF)).rejects.toThrow(
      'Could not share Requisition_R_104.pdf: No activity found',
    );
  });
});
