/** Shows a downloaded PDF; true when a viewer took it. */
export type PdfOpener = (pdf: Blob, fileName: string) => Promise<boolean>;

/** The file side of opening a PDF on the phone: the native plugins, or an in-memory fake in tests. */
export interface PdfFiles {
  /** Writes base64 bytes to a path in the app's cache folder; the written file's address. */
  write(path: string, base64: string): Promise<string>;
  /** Removes a folder of the cache with all it holds; a missing folder is no failure. */
  removeFolder(path: string): Promise<void>;
  /** Hands the file to the system's viewer; rejects when none takes it. */
  view(uri: string, mimeType: string): Promise<void>;
}

/** The cache folder that holds the one copy the viewer was last given. */
export const PDF_COPY_FOLDER = 'pdf-copies';

function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^[^,]*,/, ''));
    reader.onerror = () => reject(reader.error ?? new Error('read failed'));
    reader.readAsDataURL(blob);
  });
}

/**
 * Opens PDFs from a copy in the cache folder. The copy another viewer may still read stays until
 * the next opening (or the next start, `dropPdfCopies`), which deletes it before writing its own.
 */
export function cachedPdfOpener(files: PdfFiles): PdfOpener {
  return async (pdf, fileName) => {
    try {
      await files.removeFolder(PDF_COPY_FOLDER).catch(() => undefined);
      const uri = await files.write(`${PDF_COPY_FOLDER}/${fileName}`, await base64Of(pdf));
      await files.view(uri, 'application/pdf');
      return true;
    } catch {
      return false;
    }
  };
}

/** Deletes the copies an earlier run left behind; never fails. */
export function pdfCopiesDropper(files: PdfFiles): () => Promise<void> {
  return () => files.removeFolder(PDF_COPY_FOLDER).catch(() => undefined);
}

/** The native shell's plugins, loaded on first use: the first screen never needs them, the browser never. */
export const nativePdfFiles: PdfFiles = {
  async write(path, base64) {
    const { Directory, Filesystem } = await import('@capacitor/filesystem');
    const { uri } = await Filesystem.writeFile({
      path,
      data: base64,
      directory: Directory.Cache,
      recursive: true,
    });
    return uri;
  },
  async removeFolder(path) {
    const { Directory, Filesystem } = await import('@capacitor/filesystem');
    try {
      await Filesystem.stat({ path, directory: Directory.Cache });
    } catch {
      return;
    }
    await Filesystem.rmdir({ path, directory: Directory.Cache, recursive: true });
  },
  async view(uri, mimeType) {
    const { FileOpener } = await import('@capacitor-community/file-opener');
    await FileOpener.open({ filePath: uri, contentType: mimeType, openWithDefault: true });
  },
};
