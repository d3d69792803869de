// Files the devserver serves: uploaded request photos, estimate and invoice PDFs and
// announcement pictures. Names are always generated here; a client's file name never becomes a
// path.
import { randomUUID } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export const FOLDERS = ['uploads', 'documents', 'pictures'] as const;
export type Folder = (typeof FOLDERS)[number];

const NAME = /^[a-z0-9-]{1,80}\.(jpg|png|gif|webp|heic|pdf)$/;

export const MEDIA_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  pdf: 'application/pdf',
};

/**
 * Headers of a served file. Everything but a PDF is served sandboxed: an uploaded SVG or HTML
 * file opened from the app's document preview (or typed into the address bar) then runs no
 * script on this origin, so it can never act with the resident's refresh cookie. PDFs are left
 * out because the browser's PDF viewer does not open in a sandboxed document.
 */
export function servedFileHeaders(mediaType: string): Record<string, string> {
  return {
    'Content-Type': mediaType,
    'Cache-Control': 'private, max-age=3600',
    'X-Content-Type-Options': 'nosniff',
    ...(mediaType === 'application/pdf' ? {} : { 'Content-Security-Policy': 'sandbox' }),
  };
}

export class FileStore {
  private constructor(
    readonly root: string,
    private readonly temporary: boolean,
  ) {
    for (const folder of FOLDERS) mkdirSync(path.join(root, folder), { recursive: true });
  }

  static inFolder(root: string): FileStore {
    return new FileStore(root, false);
  }

  static temporary(): FileStore {
    return new FileStore(mkdtempSync(path.join(os.tmpdir(), 'nimbra-devserver-')), true);
  }

  /** Stores the bytes under a new name and answers the relative path the records carry. */
  save(folder: Folder, extension: string, bytes: Buffer, prefix = ''): string {
    const name = `${prefix}${randomUUID()}.${extension}`;
    writeFileSync(path.join(this.root, folder, name), bytes);
    return `${folder}/${name}`;
  }

  /** Reads a stored file, or answers null for any name this store could not have made. */
  read(folder: string, name: string): { bytes: Buffer; mediaType: string } | null {
    if (!(FOLDERS as readonly string[]).includes(folder) || !NAME.test(name)) return null;
    try {
      const bytes = readFileSync(path.join(this.root, folder, name));
      return { bytes, mediaType: MEDIA_TYPES[name.split('.').pop() as string] as string };
    } catch {
      return null;
    }
  }

  /** Removes every stored file. */
  clear(): void {
    for (const folder of FOLDERS) {
      rmSync(path.join(this.root, folder), { recursive: true, force: true });
      mkdirSync(path.join(this.root, folder), { recursive: true });
    }
  }

  close(): void {
    if (this.temporary) rmSync(this.root, { recursive: true, force: true });
  }
}

/** The image kind of the first bytes of a file, or null when they are not a known image. */
export function sniffImage(head: Buffer): 'jpg' | 'png' | 'gif' | 'webp' | 'heic' | null {
  if (head.length >= 3 && head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return 'jpg';
  if (head.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return 'png';
  }
  const ascii = head.subarray(0, 12).toString('latin1');
  if (ascii.startsWith('GIF87a') || ascii.startsWith('GIF89a')) return 'gif';
  if (ascii.startsWith('RIFF') && ascii.slice(8, 12) === 'WEBP') return 'webp';
  if (ascii.slice(4, 8) === 'ftyp' && /^(heic|heix|mif1|heif)$/.test(ascii.slice(8, 12))) {
    return 'heic';
  }
  return null;
}
