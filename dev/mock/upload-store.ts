import type { FilePart } from './multipart';

/** Files kept, newest last; older ones are forgotten so the store stays bounded. */
const STORE_LIMIT = 200;

/** Uploaded files, in memory only. */
export class UploadStore {
  private files = new Map<number, FilePart>();
  private seq = 0;

  add(file: FilePart): number {
    this.seq += 1;
    this.files.set(this.seq, file);
    for (const id of this.files.keys()) {
      if (this.files.size <= STORE_LIMIT) break;
      this.files.delete(id);
    }
    return this.seq;
  }

  get(id: number): FilePart | undefined {
    return this.files.get(id);
  }

  clear() {
    this.files.clear();
  }
}
