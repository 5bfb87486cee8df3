// The files the user handed to the app: dropped on a page, chosen in a file dialog or pasted. Besides
// the pictures a page saved itself, these are the only files a page may have read back through the
// shell. The host records each path as the user hands it over; the shell's file handlers ask here.
import fs from 'node:fs';
import path from 'node:path';

/** How many handed-over paths are kept; the oldest go first. */
export const HANDED_OVER_KEPT = 1000;

export class HandedOverFiles {
  private readonly paths = new Set<string>();

  /**
   * Records a file the user handed over. The path must be absolute; what is kept is its real path (links
   * resolved), so a link put in its place later leads nowhere. Answers whether it was recorded.
   */
  add(filePath: string): boolean {
    if (typeof filePath !== 'string' || !path.isAbsolute(filePath)) return false;
    let real: string;
    try {
      real = fs.realpathSync(filePath);
    } catch {
      return false;
    }
    this.paths.delete(real);
    this.paths.add(real);
    if (this.paths.size > HANDED_OVER_KEPT) this.paths.delete(this.paths.values().next().value!);
    return true;
  }

  /** Whether this real path was handed over. */
  has(realPath: string): boolean {
    return this.paths.has(realPath);
  }
}
