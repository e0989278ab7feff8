/** Value of the proof field: the photo's file name and its data URL. */
export interface QualificationPicture {
  imageFileName?: string;
  image?: string;
}
