/** One picture picked from the photo gallery. */
export interface PickedImage {
  /** Where the file lies on the device (a file: or content: address on a phone). */
  uri: string;
  /** The file's own name: the part of its path after the last "/". */
  name: string;
  /** The file's bytes, when the platform hands them over (the browser); a phone sends `uri`. */
  blob?: Blob;
}

/** What the app uses of the gallery picker. */
export interface ImagePickerAdapter {
  /** Lets the user pick one picture (no size or quality limit); null when nothing was picked. */
  pickImage(): Promise<PickedImage | null>;
}

/** The name of a file from its path: the part after the last "/", without a query. */
export function fileNameOf(path: string): string {
  const clean = path.split(/[?#]/, 1)[0] ?? '';
  const name = clean.slice(clean.lastIndexOf('/') + 1);
  return name === '' ? 'image' : name;
}
