/**
 * @jest-environment node
 */
import {
  closedPortUrl,
  htmlReply,
  jsonReply,
  platformFetch,
  scriptedServerForFile,
} from '../test-utils/scriptedServer';
import { entryAt } from '../test-utils/entries';
import { downloadFileWith, type WebDownloadDeps } from './downloadFile.web';

const server = scriptedServerForFile();

/** A page that records what it saved, each file's name and bytes. */
function fakePage() {
  // Filled at the moment of the click, so an empty list proves that no save was triggered.
  const saved: { name: string; blob: Blob }[] = [];
  // One anchor serves every `createElement` call. A second download overwrites its fields, which
  // is harmless to earlier entries because `click` has already copied the name and looked up the
  // blob.
  const anchor = {
    href: '',
    download: '',
    rel: '',
    style: { display: '' },
    click() {
      // Both `href` and `download` must be set before the click, since they are read here; an
      // address that `createObjectURL` did not hand out would record no blob.
      saved.push({ name: anchor.download, blob: blobs.get(anchor.href) as Blob });
    },
    remove() {},
  };
  const blobs = new Map<string, Blob>();
  const deps: WebDownloadDeps = {
    fetch: (url, init) => platformFetch(url, init),
    document: {
      createElement: (() => anchor) as unknown as Document['createElement'],
      body: { appendChild: () => anchor } as unknown as HTMLElement,
    },
    createObjectURL: (blob) => {
      // The map never shrinks, so its size gives a fresh address each time: blob:0, then blob:1.
      const url = `blob:${blobs.size}`;
      blobs.set(url, blob);
      return url;
    },
    revokeObjectURL: () => undefined,
    // Drops the callback, so work put off until after the click never runs in these tests and
    // leaves no timer pending.
    setTimeout: () => undefined,
  };
  return { deps, saved };
}

async function bytesOf(blob: Blob): Promise<string> {
  // Latin-1 maps each byte to one character, so the comparison covers the exact bytes without any
  // UTF-8 replacement.
  return Buffer.from(await blob.arrayBuffer()).toString('latin1');
}

describe('downloading a file in the browser', () => {
  it('fetches the address once and saves the file under the name the service gives it', async () => {
    server.replyOnce({
      status: 200,
      body: 'PK-workbook',
      contentType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      headers: {
        'Content-Disposition': 'attachment; filename="Tally_Sales_Vouchers_20261220.xlsx"',
      },
    });
    const page = fakePage();
    await downloadFileWith(page.deps, `${server.baseUrl}/api/download/abc`, 'fallback.xlsx');
    // Exactly one GET may reach the server: a link can be used up by its first request, as the 410
    // case below shows, so a probe or a retry would spoil the download.
    expect(server.requests.map((request) => [request.method, request.path])).toEqual([
      ['GET', '/api/download/abc'],
    ]);
    // The header's name wins over 'fallback.xlsx', which is passed in only for replies that name
    // no file.
    expect(page.saved.map((file) => file.name)).toEqual(['Tally_Sales_Vouchers_20261220.xlsx']);
    expect(await bytesOf(entryAt(page.saved, 0).blob)).toBe('PK-workbook');
  });

  it('names the file itself when the service gives no name, and keeps a name safe', async () => {
    // The replies answer the two downloads in order: the first has no Content-Disposition header,
    // the second gives a name with path separators.
    server.replyOnce(
      { status: 200, body: 'x', contentType: 'application/octet-stream' },
      {
        status: 200,
        body: 'y',
        contentType: 'application/octet-stream',
        headers: { 'Content-Disposition': 'attachment; filename="../../boot.xlsx"' },
      },
    );
    const page = fakePage();
    await downloadFileWith(page.deps, `${server.baseUrl}/api/download/a`, 'Tally_Export.xlsx');
    await downloadFileWith(page.deps, `${server.baseUrl}/api/download/b`, 'Tally_Export.xlsx');
    // Without the header, `attachmentName` returns null and the caller's name is used. In the
    // second name each slash becomes an underscore, so '../../boot.xlsx' is saved as
    // '.._.._boot.xlsx' and holds no folder path.
    expect(page.saved.map((file) => file.name)).toEqual(['Tally_Export.xlsx', '.._.._boot.xlsx']);
  });

  it.each([
    [
      'a used link',
      jsonReply(
        410,
        '{"success":false,"message":"This download link has already been used. Generate the export again."}',
      ),
      'This download link has already been used. Generate the export again.',
    ],
    [
      'an error page',
      htmlReply(502),
      'The download failed: the service answered with HTTP status 502.',
    ],
  ])('saves nothing and says why for %s', async (_case, reply, message) => {
    server.replyOnce(reply);
    const page = fakePage();
    // The 410 reply is JSON with a message, which is shown as it stands. The 502 page is HTML, so
    // parsing it as JSON fails and the text is built from the status instead.
    await expect(
      downloadFileWith(page.deps, `${server.baseUrl}/api/download/t`, 'f.xlsx'),
    ).rejects.toThrow(message);
    // The status is checked before the body is read as a file, so an error page never ends up
    // saved under the workbook's name.
    expect(page.saved).toEqual([]);
  });

  it('says the file could not be downloaded when the service cannot be reached', async () => {
    const page = fakePage();
    // Nothing listens on the closed port, so `fetch` itself rejects and no status exists. Just the
    // fixed beginning is matched, because the rest is the text of the underlying fault.
    await expect(
      downloadFileWith(page.deps, `${await closedPortUrl()}/api/download/t`, 'f.xlsx'),
    ).rejects.toThrow(/^The file could not be downloaded: /);
    expect(page.saved).toEqual([]);
  });
});
