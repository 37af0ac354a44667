import type { FileSource, OpenFileInput } from './BrowserFiles';

/** A file a script chooses, its content written in base64. */
export interface ScriptedFile {
  name: string;
  type: string;
  base64: string;
}

/**
 * The choices of the camera and the gallery: the user's, from a file input,
 * or a script's. A script's answer goes to the camera or picker that is
 * open (its input is taken away), or, while none is, to the next one to
 * open, which then opens no input.
 */
export class FileChoices {
  readonly #waiting: Array<(files: File[]) => void> = [];
  readonly #ahead: File[][] = [];

  constructor(private readonly openInput: (source: FileSource) => OpenFileInput) {}

  choose(source: FileSource): Promise<File[]> {
    const ahead = this.#ahead.shift();
    if (ahead) return Promise.resolve(ahead);
    const input = this.openInput(source);
    return new Promise((resolve) => {
      const answer = (files: File[]): void => {
        const index = this.#waiting.indexOf(answer);
        if (index < 0) return;
        this.#waiting.splice(index, 1);
        input.close();
        resolve(files);
      };
      this.#waiting.push(answer);
      void input.files.then(answer);
    });
  }

  answer(files: readonly ScriptedFile[]): void {
    const chosen = files.map(toFile);
    const waiting = this.#waiting[0];
    if (waiting) waiting(chosen);
    else this.#ahead.push(chosen);
  }
}

function toFile(file: ScriptedFile): File {
  const bytes = Uint8Array.from(atob(file.base64), (char) => char.charCodeAt(0));
  return new File([bytes], file.name, { type: file.type });
}
