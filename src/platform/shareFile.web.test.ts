/**
 * @jest-environment node
 */
import { DOWNLOAD_URL_LIFETIME_MS, shareFileWith, type WebShareDeps } from './shareFile.web';
import { callArgs, entryAt, exactly } from '../test-utils/entries';

/**
 * The slash cannot stay in a file name; the expectations below look for `Requisition_R_104.pdf`.
 */
const PDF = {
  name: 'Requisition_R/104.pdf',
  mimeType: 'application/pdf',
  bytes: new Uint8Array([37, 80, 68, 70]),
};

/**
 * Just the anchor members that saveBlob touches, with `clicks` and `removed` added so a test can
 * see that the link was used once and taken out of the page again.
 */
interface FakeAnchor {
  href: string;
  download: string;
  rel: string;
  style: { display: string };
  clicks: number;
  removed: boolean;
  click(): void;
  remove(): void;
}

/**
 * Builds the page's dependencies so that their effects land in arrays the test can read. The
 * default navigator has neither `share` nor `canShare`, which sends shareFileWith straight to the
 * download.
 */
function fakePage(navigator: WebShareDeps['navigator'] = {}) {
  const anchors: FakeAnchor[] = [];
  const appended: unknown[] = [];
  const revoked: string[] = [];
  const timers: { run: () => void; ms: number }[] = [];
  const blobs: Blob[] = [];
  const deps: WebShareDeps = {
    navigator,
    document: {
      createElement: ((tag: string) => {
        expect(tag).toBe('a');
        const anchor: FakeAnchor = {
          href: '',
          download: '',
          rel: '',
          style: { display: '' },
          clicks: 0,
          removed: false,
          click() {
            this.clicks += 1;
          },
          remove() {
            this.removed = true;
          },
        };
        anchors.push(anchor);
        return anchor;
      }) as unknown as Document['createElement'],
      body: { appendChild: (node: unknown) => appended.push(node) } as unknown as HTMLElement,
    },
    // The blob is pushed before the length is read, so numbering starts at 1: the first URL is
    // `blob:page/1`.
    createObjectURL: (blob) => {
      blobs.push(blob);
      return `blob:page/${blobs.length}`;
    },
    revokeObjectURL: (url) => revoked.push(url),
    // Timers are only queued, never started. A test runs them by hand, which lets it look at the
    // state before and after the URL is released without waiting.
    setTimeout: (run, ms) => timers.push({ run, ms }),
  };
  return { deps, anchors, appended, revoked, timers, blobs };
}

describe('shareFile on the web', () => {
  it('downloads the file under its safe name when the browser shares no files', async () => {
    const page = fakePage({});
    await shareFileWith(page.deps, PDF);

    expect(page.anchors).toHaveLength(1);
    const [anchor] = page.anchors;
    expect(anchor).toMatchObject({
      href: 'blob:page/1',
      download: 'Requisition_R_104.pdf',
      clicks: 1,
      removed: true,
    });
    expect(page.appended).toEqual([anchor]);
    const [blob] = exactly(1, page.blobs);
    expect(blob.type).toBe('application/pdf');
    expect(new Uint8Array(await blob.arrayBuffer())).toEqual(PDF.bytes);
    // The URL stays valid while the browser reads it, then is let go.
    expect(page.revoked).toEqual([]);
    // Exactly one timer, set for the full lifetime of 30,000 ms; running it by hand stands in for
    // that time passing.
    expect(page.timers.map((t) => t.ms)).toEqual([DOWNLOAD_URL_LIFETIME_MS]);
    entryAt(page.timers, 0).run();
    expect(page.revoked).toEqual(['blob:page/1']);
  });

  it('offers the file to the share sheet where the browser can share it', async () => {
    const share = jest.fn().mockResolvedValue(undefined);
    const canShare = jest.fn().mockReturnValue(true);
    const page = fakePage({ share, canShare });
    await shareFileWith(page.deps, PDF);

    const [offered] = callArgs(share) as [ShareData];
    const [file] = exactly(1, offered.files ?? []);
    expect(file.name).toBe('Requisition_R_104.pdf');
    expect(file.type).toBe('application/pdf');
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(PDF.bytes);
    // A share that succeeds returns early. An anchor here would mean the user got the file twice,
    // once shared and once downloaded.
    expect(page.anchors).toHaveLength(0);
  });

  // Columns: the case, what `canShare` answers, what `share` rejects with, and how many download
  // anchors must result. With `false` the share is never tried. A NotAllowedError falls through to
  // the download, giving 1, while an AbortError ends quietly, giving 0, because the user chose not
  // to go on.
  it.each([
    ['the browser cannot share files', false, undefined, 1],
    [
      'the share is refused for want of a recent tap',
      true,
      Object.assign(new Error('x'), { name: 'NotAllowedError' }),
      1,
    ],
    [
      'the user cancels the share sheet',
      true,
      Object.assign(new Error('x'), { name: 'AbortError' }),
      0,
    ],
  ])('when %s, downloads %#', async (_case, shareable, failure, downloads) => {
    const share = jest.fn(() => (failure ? Promise.reject(failure) : Promise.resolve()));
    const page = fakePage({ share, canShare: () => shareable });
    await shareFileWith(page.deps, PDF);
    expect(page.anchors).toHaveLength(downloads);
  });

  it('rejects naming the fault when the share fails otherwise', async () => {
    // Neither of the two names shareFileWith treats specially, so the error is reported and no
    // download is tried in its place.
    const failure = Object.assign(new Error('Share sheet crashed'), { name: 'DataError' });
    const page = fakePage({ share: () => Promise.reject(failure), canShare: () => true });
    await expect(shareFileWith(page.deps, PDF)).rejects.toThrow(
      'Could not share Requisition_R_104.pdf: Share sheet crashed',
    );
  });

  it('rejects naming the fault when the download cannot start, and frees the URL', async () => {
    const page = fakePage({});
    // Throws after the object URL has been made but before the click. The `finally` in saveBlob
    // must still queue the release, or the blob would stay in memory for as long as the page
    // lives.
    page.deps.document.body.appendChild = () => {
      throw new Error('Document is gone');
    };
    await expect(shareFileWith(page.deps, PDF)).rejects.toThrow(
      'Could not download Requisition_R_104.pdf: Document is gone',
    );
    page.timers.forEach((t) => t.run());
    expect(page.revoked).toEqual(['blob:page/1']);
  });

  it('refuses a name that is no file name', async () => {
    // The message quotes the name as it was given. Because shareFileWith is async, the error
    // thrown by the name check arrives as a rejection, not as a synchronous throw.
    await expect(shareFileWith(fakePage().deps, { ...PDF, name: '..' })).rejects.toThrow(
      '".." is not a usable file name',
    );
  });
});
