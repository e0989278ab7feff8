/** One slide of a carousel. */
export interface CarouselItem {
  imageUrl: string;
  /** HTML, so that entities such as a soft hyphen take effect. */
  title: string;
  text: string;
}
