/** What every variant of `./sliderDirection` exports: each is checked against it (see ./contract.ts). */
export type SliderDirectionModule = {
  SLIDER_FOLLOWS_LAYOUT: boolean;
};
