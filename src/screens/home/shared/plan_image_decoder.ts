/** A decoded floor plan: an address of its bytes and its size in pixels. */
export interface PlanImage {
  readonly url: string;
  readonly width: number;
  readonly height: number;
}

/** Decodes the plan's bytes; fails when they are not a picture. The caller revokes the url. */
export function decodePlanImage(bytes: Uint8Array): Promise<PlanImage> {
  const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
  const image = new Image();
  return new Promise((resolve, reject) => {
    image.onload = () => resolve({ url, width: image.naturalWidth, height: image.naturalHeight });
    image.onerror = () => {
      URL.revokeObjectURL(url);
      reject(new Error('The floor plan is not a picture'));
    };
    image.src = url;
  });
}
