import { readStoredFile } from './files.js';

// Where the seed lays out the coworking catalogue's pictures among the stored files.
export const COWORKING_PICTURES_DIR = 'Coworking/pictures';

const PICTURE_FILE = /^[a-z0-9_]+\.png$/;

/** The PNG picture of that file name, or undefined for an unknown or unsafe name. */
export const readCoworkingPicture = (file: unknown): Promise<Buffer | undefined> =>
  typeof file === 'string' && PICTURE_FILE.test(file)
    ? readStoredFile(`${COWORKING_PICTURES_DIR}/${file}`)
    : Promise.resolve(undefined);
