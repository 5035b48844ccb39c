import { useEffect, useState } from 'react';
import type { CompanyService } from '../../../services/company/company_service';
import { IMAGE_STATE, type ImageState } from '../../../shared/constants';
import { decodePlanImage, type PlanImage } from './plan_image_decoder';

export interface PlanImageState {
  readonly state: ImageState;
  readonly image?: PlanImage;
}

interface Loaded extends PlanImageState {
  readonly path: string;
}

/** The floor plan at the storage path: none for the empty path, else loading until decoded. */
export function usePlanImage(companyService: CompanyService, path: string): PlanImageState {
  const [loaded, setLoaded] = useState<Loaded>();
  useEffect(() => {
    if (path === '') return;
    let current = true;
    let image: PlanImage | undefined;
    companyService.files
      .loadByteImage(path)
      .then(decodePlanImage)
      .then(
        (decoded) => {
          image = decoded;
          if (current) setLoaded({ path, state: IMAGE_STATE.loaded, image });
          else URL.revokeObjectURL(decoded.url);
        },
        (error: unknown) => {
          console.error(error);
          if (current) setLoaded({ path, state: IMAGE_STATE.error });
        },
      );
    return () => {
      current = false;
      if (image) URL.revokeObjectURL(image.url);
    };
  }, [companyService, path]);
  if (path === '') return { state: IMAGE_STATE.none };
  return loaded?.path === path ? loaded : { state: IMAGE_STATE.loading };
}
