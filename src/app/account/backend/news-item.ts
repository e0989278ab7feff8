/** One entry of the backend's news list. */
export interface NewsItem {
  guid: string;
  title: string;
  publishDate: string;
  source: string;
  description?: string;
  content?: string;
  link?: string;
  image?: string;
  isAdvertisement: boolean;
}
