/*
 * Loads a floor plan through the company service, decodes it to an object URL and reports the
 * progress as an image state. The effect stores its outcome tagged with the path and attempt it
 * ran for, and rendering compares those tags with the current ones, so "loading" is derived and
 * never stored. The hook owns the decoded URL and revokes it on cleanup.
 */
import { useEffect, useState } from 'react';
import type { CompanyService } from '../../../services/company/company_service';
import { MissingFileError } from '../../../services/company/files';
import { IMAGE_STATE, type ImageState } from '../../../shared/constants';
import { decodePlanImage, type PlanImage } from './plan_image_decoder';

export interface PlanImageState {
  readonly state: ImageState;
  readonly image?: PlanImage;
  /** Given when the plan could not be had but may be on another try. */
  readonly retry?: () => void;
}

interface Loaded {
  readonly path: string;
  readonly attempt: number;
  readonly state: ImageState;
  readonly image?: PlanImage;
  readonly mayRetry?: boolean;
}

/** The floor plan at the storage path: none for the empty path, else loading until decoded. */
export function usePlanImage(companyService: CompanyService, path: string): PlanImageState {
  const [loaded, setLoaded] = useState<Loaded>();
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (path === '') return;
    let current = true;
    let image: PlanImage | undefined;
    companyService.files
      .loadByteImage(path)
      .then(decodePlanImage)
      .then(
        (decoded) => {
          // Kept in the effect's closure so that the cleanup can revoke the URL; a plan decoded
          // after the cleanup has to be revoked here instead.
          image = decoded;
          if (current) setLoaded({ path, attempt, state: IMAGE_STATE.loaded, image });
          else URL.revokeObjectURL(decoded.url);
        },
        (error: unknown) => {
          console.error(error);
          // A missing file is the one failure that offers no retry.
          const mayRetry = !(error instanceof MissingFileError);
          if (current) setLoaded({ path, attempt, state: IMAGE_STATE.error, mayRetry });
        },
      );
    return () => {
      current = false;
      if (image) URL.revokeObjectURL(image.url);
    };
  }, [companyService, path, attempt]);
  if (path === '') return { state: IMAGE_STATE.none };
  // A retry raises `attempt` from 0 to 1, so the failure tagged 0 stops matching and the state
  // reads loading at once.
  if (loaded?.path !== path || loaded.attempt !== attempt) return { state: IMAGE_STATE.loading };
  const retry = loaded.mayRetry ? () => setAttempt((count) => count + 1) : undefined;
  return { state: loaded.state, image: loaded.image, retry };
}
