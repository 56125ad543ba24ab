/*
 * Runs the phone PDF opener and the start-up cleanup over an in-memory cache folder and viewer.
 * Each opening empties the copy folder, writes the new copy as base64 and hands its address to the
 * viewer, so the tests compare what is stored with what was viewed.
 */
import { fakePdfFiles } from './fakePlatform';
import { cachedPdfOpener, PDF_COPY_FOLDER, pdfCopiesDropper } from './pdfCopies';

const pdf = (text: string) => new Blob([text], { type: 'application/pdf' });

describe('phone PDF opener', () => {
  it('hands the viewer a copy in the cache folder and deletes it at the next opening', async () => {
    const fake = fakePdfFiles();
    const open = cachedPdfOpener(fake.files);

    expect(await open(pdf('%PDF-1 first'), 'certificate-5.pdf')).toBe(true);
    const first = `${PDF_COPY_FOLDER}/certificate-5.pdf`;
    expect(atob(fake.stored.get(first)!)).toBe('%PDF-1 first');
    expect(fake.viewed).toEqual([{ uri: `file:///cache/${first}`, mimeType: 'application/pdf' }]);

    expect(await open(pdf('%PDF-1 second'), 'certificate-6.pdf')).toBe(true);
    expect([...fake.stored.keys()]).toEqual([`${PDF_COPY_FOLDER}/certificate-6.pdf`]);
    expect(fake.viewed).toHaveLength(2);
  });

  it.each([
    ['no viewer takes it', { canView: false }],
    ['the copy cannot be written', { failWrite: true }],
  ])('reports not opened when %s', async (_, options) => {
    const fake = fakePdfFiles(options);
    expect(await cachedPdfOpener(fake.files)(pdf('%PDF'), 'c.pdf')).toBe(false);
    // A failed write throws before view is reached, and the refusing viewer throws before it
    // records anything.
    expect(fake.viewed).toEqual([]);
  });

  it('deletes what an earlier run left at start-up, and never fails there', async () => {
    const fake = fakePdfFiles();
    fake.stored.set(`${PDF_COPY_FOLDER}/certificate-1.pdf`, 'JVBERg==');
    // This path lies outside the copy folder, so the cleanup must leave it alone.
    fake.stored.set('other/keep.txt', 'a2VlcA==');
    await pdfCopiesDropper(fake.files)();
    expect([...fake.stored.keys()]).toEqual(['other/keep.txt']);

    const broken = { ...fake.files, removeFolder: () => Promise.reject(new Error('io')) };
    await expect(pdfCopiesDropper(broken)()).resolves.toBeUndefined();
  });
});
