/** What every variant of `./warmPictures` exports: each is checked against it (see ./contract.ts). */
export type WarmPicturesModule = {
  warmPictures: (pictures: readonly number[]) => void;
};
