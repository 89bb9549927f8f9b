import { baseName, type FileParts } from './types';

/** On the web a picked file is a blob or data address; its bytes are read at once. */
export const fileParts = {
  async fromPath(path, name) {
    const response = await fetch(path);
    if (!response.ok) throw new Error(`The file ${baseName(path)} cannot be read`);
    const blob = await response.blob();
    const fileName = name || baseName(path);
    return {
      fileName,
      appendTo(form, field, type) {
        form.append(field, type ? new Blob([blob], { type }) : blob, fileName);
      },
    };
  },
} satisfies FileParts;
