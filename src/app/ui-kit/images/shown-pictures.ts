import { Injectable, InjectionToken, OnDestroy, inject } from '@angular/core';

/** How many pictures stay at hand; pictures still on screen are kept beyond that until they leave it. */
export const SHOWN_PICTURES_LIMIT = new InjectionToken<number>('shown-pictures-limit', {
  providedIn: 'root',
  factory: () => 300,
});

interface ShownPicture {
  readonly objectUrl: string;
  /** How many elements show it now. */
  users: number;
}

/**
 * The local addresses of the pictures shown in this run, by source address, so a picture drawn again (a tile
 * coming back into the window) shows at once instead of being read and decoded again. The least recently used
 * pictures that no element shows are released first.
 */
@Injectable({ providedIn: 'root' })
export class ShownPictures implements OnDestroy {
  private readonly limit = inject(SHOWN_PICTURES_LIMIT);
  /** In order of use, the least recent first. */
  private readonly pictures = new Map<string, ShownPicture>();
  /** Pictures forgotten while elements still show them, by local address. */
  private readonly retired = new Map<string, ShownPicture>();

  /** The local address of the source when it was shown before; the caller shows it until `release`. */
  take(source: string): string | null {
    const picture = this.pictures.get(source);
    if (!picture) return null;
    this.pictures.delete(source);
    this.pictures.set(source, picture);
    picture.users++;
    return picture.objectUrl;
  }

  /** Keeps the data of the source and answers its local address; the caller shows it until `release`. */
  add(source: string, blob: Blob): string {
    const known = this.take(source);
    if (known) return known;
    const objectUrl = URL.createObjectURL(blob);
    this.pictures.set(source, { objectUrl, users: 1 });
    this.trim();
    return objectUrl;
  }

  /** An element no longer shows the source. */
  release(source: string, objectUrl: string): void {
    const picture = this.pictures.get(source);
    if (picture?.objectUrl === objectUrl) {
      picture.users = Math.max(0, picture.users - 1);
      this.trim();
      return;
    }
    const retired = this.retired.get(objectUrl);
    if (retired && --retired.users <= 0) {
      this.retired.delete(objectUrl);
      URL.revokeObjectURL(objectUrl);
    }
  }

  /** The data of the source did not display: it is read afresh next time. */
  forget(source: string): void {
    const picture = this.pictures.get(source);
    if (!picture) return;
    this.pictures.delete(source);
    if (picture.users > 0) this.retired.set(picture.objectUrl, picture);
    else URL.revokeObjectURL(picture.objectUrl);
  }

  ngOnDestroy(): void {
    for (const picture of [...this.pictures.values(), ...this.retired.values()])
      URL.revokeObjectURL(picture.objectUrl);
    this.pictures.clear();
    this.retired.clear();
  }

  private trim(): void {
    let excess = this.pictures.size - this.limit;
    if (excess <= 0) return;
    for (const [source, picture] of this.pictures) {
      if (excess <= 0) break;
      if (picture.users > 0) continue;
      this.pictures.delete(source);
      URL.revokeObjectURL(picture.objectUrl);
      excess--;
    }
  }
}
