/** One file of a multipart body. */
export interface MultipartFile {
  /** The form field, e.g. "files" or "file". */
  field: string;
  fileName: string;
  /** e.g. "image/jpg". */
  contentType: string;
  content: Blob;
}

/** A multipart form body: files plus text fields, sent as FormData instead of JSON. */
export class MultipartBody {
  readonly files: MultipartFile[] = [];
  readonly fields: [string, string][] = [];

  addFile(field: string, fileName: string, contentType: string, content: Blob): this {
    this.files.push({ field, fileName, contentType, content });
    return this;
  }

  addField(name: string, value: string): this {
    this.fields.push([name, value]);
    return this;
  }

  toFormData(): FormData {
    const form = new FormData();
    for (const [name, value] of this.fields) form.append(name, value);
    for (const f of this.files) {
      // Re-type the blob so the part carries the declared content type.
      const typed = f.content.type === f.contentType ? f.content : new Blob([f.content], { type: f.contentType });
      form.append(f.field, typed, f.fileName);
    }
    return form;
  }

  /** What the request log shows: names and sizes, never contents. */
  toLogJson(): Record<string, unknown> {
    return {
      fields: Object.fromEntries(this.fields),
      files: this.files.map((f) => ({ field: f.field, fileName: f.fileName, contentType: f.contentType, size: f.content.size })),
    };
  }
}

/** "image/" and the file name's extension, as the recognition upload declares its parts. */
export function imageContentType(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return `image/${dot >= 0 ? fileName.slice(dot + 1).toLowerCase() : ''}`;
}
